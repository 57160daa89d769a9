export { DataVehiclePage as default } from '@/signup/vehicle/DataVehiclePage';
