export { DataVehiclePage as default } from '@/account/vehicles/DataVehiclePage';
