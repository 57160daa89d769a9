// What the account area reuses of the sign-up: the documents context, the
// upload, the vehicle catalogue and the place search.
export {
  DocumentsProvider,
  useDocuments,
  type DocumentKind,
  type DocumentsContextValue,
  type DocumentUris,
} from './DocumentsProvider';
export { uploadDocument, type UploadType } from './uploadDocument';
export {
  clearMotoristaData,
  getMotoristaCompleteData,
  loadMotoristaStep,
  saveMotoristaStep,
  type DraftRecord,
  type DraftStep,
} from './draftStore';
export {
  DEFAULT_SWATCH,
  modelsOf,
  swatchOf,
  VEHICLE_BRANDS,
  VehicleCatalog,
} from './vehicle/vehicleCatalog';
export {
  fetchPlaceDetails,
  fetchPlaces,
  PLACES_DEBOUNCE_MS,
  PLACES_MIN_LENGTH,
  type PlaceDetails,
  type PlaceSuggestion,
} from './places/placesApi';
export { PlaceSearchScreen, type PlaceSearchScreenProps } from './places/PlaceSearchScreen';
export { usePlaceSearch, type PlaceSearch } from './places/usePlaceSearch';
export { CapturePage, leaveCapturePage } from './documents/CapturePage';
export { CRLV_PAGE, type CapturePageSpec } from './documents/capturePages';
export { VehicleDataForm, type VehicleDataFormProps } from './vehicle/VehicleDataForm';
export type { VehicleFields } from './vehicle/vehicleForm';
export { addressDraft, coordsFromParams, type AddressDraft } from './address/addressForm';
export { AddressDetails, type AddressDetailsProps, type Favourite } from './address/AddressDetails';
