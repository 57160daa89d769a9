export { TripPage as default } from '@/rides/trip/TripPage';
