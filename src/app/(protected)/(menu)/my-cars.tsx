export { MyCarsScreen as default } from '@/account/vehicles/MyCarsScreen';
