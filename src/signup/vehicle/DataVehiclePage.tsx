import { router } from 'expo-router';
import { useCallback } from 'react';

import { routes } from '@/shell/routes';

import { saveMotoristaStep } from '../draftStore';
import { SIGNUP_COLORS } from './vehicleCatalog';
import { VehicleDataForm } from './VehicleDataForm';
import { vehicleDraft, type VehicleFields } from './vehicleForm';

/** The one vehicle registered with the account, picked from the catalogue and typed in. */
export function DataVehiclePage() {
  const next = useCallback(async (fields: VehicleFields) => {
    await saveMotoristaStep('STEP4', vehicleDraft(fields));
    router.push(routes.signup.activeNotification);
  }, []);
  return <VehicleDataForm colorOptions={SIGNUP_COLORS} onNext={next} />;
}
