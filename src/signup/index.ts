// What the account area takes from the sign-up, which owns these pieces: the
// upload, the documents context, the place search, the address block, the
// vehicle form and the capture page of the vehicle document. Nothing else of
// the sign-up is reached from outside it.
export { useDocuments } from './DocumentsProvider';
export { uploadDocument } from './uploadDocument';
export { type PlaceDetails } from './places/placesApi';
export { PlaceSearchScreen } from './places/PlaceSearchScreen';
export { addressDraft, coordsFromParams, type AddressFields } from './address/addressForm';
export { AddressDetails, type Favourite } from './address/AddressDetails';
export { CapturePage } from './documents/CapturePage';
export { CRLV_PAGE, type CapturePageSpec } from './documents/capturePages';
export { VehicleDataForm } from './vehicle/VehicleDataForm';
export { type VehicleFields } from './vehicle/vehicleForm';
