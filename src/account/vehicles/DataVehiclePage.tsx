import { router } from 'expo-router';
import { useCallback } from 'react';

import { routes } from '@/shell/routes';
import { VehicleDataForm, type VehicleFields } from '@/signup';

import { ACCOUNT_VEHICLE_COLORS } from './accountColors';
import { useVehicleDraft } from './VehicleDraftProvider';

/** The add-vehicle flow's first page: the vehicle's data, into the draft, then the documents page. */
export function DataVehiclePage() {
  const { updateDraft } = useVehicleDraft();

  const next = useCallback(
    (fields: VehicleFields) => {
      try {
        // The texts as they stand in the fields; the documents page sends them.
        updateDraft({ ...fields, isRented: false });
      } catch (error) {
        console.warn('data-vehicle: failed to save draft', error);
      }
      router.push(routes.menu.vehicleDocuments);
    },
    [updateDraft],
  );

  return <VehicleDataForm colorOptions={ACCOUNT_VEHICLE_COLORS} onNext={next} headerTitle="Adicionar veículo" />;
}
