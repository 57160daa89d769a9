import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { VehicleFields } from '@/signup';

/** The vehicle's data entered so far on the add-vehicle data page: the form's seven texts and the rental flag. */
export type VehicleDraft = Partial<VehicleFields> & { isRented?: boolean };

export interface VehicleDraftContextValue {
  draft: VehicleDraft;
  setDraft(draft: VehicleDraft): void;
  updateDraft(patch: VehicleDraft): void;
  resetDraft(): void;
}

const VehicleDraftContext = createContext<VehicleDraftContextValue | null>(null);

/**
 * Holds the add-vehicle draft between the data page and the documents page,
 * in memory only: it is lost when the app ends. Mounted once for the app's
 * whole life; the operations keep their identity, the value changes with the
 * draft.
 */
export function VehicleDraftProvider({ children }: { children: ReactNode }) {
  const [draft, setDraftState] = useState<VehicleDraft>({});

  const setDraft = useCallback((next: VehicleDraft) => setDraftState({ ...next }), []);
  // Laid over the latest draft, so two updates in a row both hold.
  const updateDraft = useCallback((patch: VehicleDraft) => setDraftState((current) => ({ ...current, ...patch })), []);
  const resetDraft = useCallback(() => setDraftState({}), []);

  const value = useMemo(
    () => ({ draft, setDraft, updateDraft, resetDraft }),
    [draft, setDraft, updateDraft, resetDraft],
  );
  return <VehicleDraftContext.Provider value={value}>{children}</VehicleDraftContext.Provider>;
}

export function useVehicleDraft(): VehicleDraftContextValue {
  const value = useContext(VehicleDraftContext);
  if (!value) throw new Error('useVehicleDraft must be used within VehicleDraftProvider');
  return value;
}
