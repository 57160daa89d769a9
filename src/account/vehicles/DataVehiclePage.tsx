import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useGoHome } from '@/shell/drawer/goHome';
import { routes } from '@/shell/routes';
import { VehicleDataForm, type VehicleFields } from '@/signup';

import { ACCOUNT_VEHICLE_COLORS } from './accountColors';
import { useVehicleDraft } from './VehicleDraftProvider';

/** The add-vehicle flow's first page: the vehicle's data, into the draft, then the documents page. */
export function DataVehiclePage() {
  const { updateDraft } = useVehicleDraft();
  const { goBackOrHome } = useGoHome();
  // Set once the documents page is on its way; a second press must not push it again.
  const leaving = useRef(false);

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  const next = useCallback(
    (fields: VehicleFields) => {
      if (leaving.current) return;
      leaving.current = true;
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

  return (
    <VehicleDataForm
      colorOptions={ACCOUNT_VEHICLE_COLORS}
      onNext={next}
      headerTitle="Adicionar veículo"
      onBack={goBackOrHome}
      emphasis="semibold"
    />
  );
}
