import { useEffect } from 'react';

import { setRaceAcceptModalOpen, startRaceAlarm, stopRaceAlarm } from './offerAlarm';

function stopAlarmQuietly(): void {
  stopRaceAlarm().catch(() => {});
}

/**
 * The offer modal's side of the alarm: every showing (and every new offer
 * shown) stops the sound before it and starts it again; hiding the modal, or
 * leaving with its host, silences it.
 */
export function useOfferAlarm(visible: boolean, offerKey: string | null): void {
  useEffect(() => {
    setRaceAcceptModalOpen(false);
    stopAlarmQuietly();

    if (visible) {
      setRaceAcceptModalOpen(true);
      void startRaceAlarm();
    } else {
      setRaceAcceptModalOpen(false);
      stopAlarmQuietly();
    }
  }, [visible, offerKey]);

  useEffect(
    () => () => {
      setRaceAcceptModalOpen(false);
      stopAlarmQuietly();
    },
    [],
  );
}
