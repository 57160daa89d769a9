import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useLocation } from '@/shell/device/useLocation';
import { routes } from '@/shell/routes';
import { StepFrame } from '@/shell/step/StepFrame';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { useLatestRun } from '@/shell/useLatestRun';
import { Button } from '@/shell/ui';

import { DIRECTIONS_SVG } from '../pictures';
import { handOverLocation } from './foundLocation';
import { ErrorBox, Illustration } from './StepParts';

/** Asks for the device's location before the address step. */
export function ActiveLocationPage() {
  const { locate, resetLocation, isRequesting, error } = useLocation();
  const focused = useRef(false);
  // Each press is a run; "Pular" retires the current one, so a request that
  // ends after it opens nothing.
  const attempts = useLatestRun();
  const { run } = useGuardedTask();

  useEffect(() => {
    resetLocation();
    handOverLocation(null);
  }, [resetLocation]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  const activate = () =>
    run(async () => {
      const isCurrent = attempts.begin();
      const found = await locate();
      // Opens from this press's own result, and only while the step is on top.
      if (!found || !focused.current || !isCurrent()) return;
      // The address step shows what was just found instead of asking again.
      handOverLocation(found);
      router.push(routes.signup.configAddress);
    });

  function skip() {
    attempts.invalidate();
    router.push(routes.signup.dataVehicle);
  }

  return (
    <StepFrame
      title="Ative sua localização em tempo real"
      description="Usamos seu endereço para encontrar motoristas próximos e indicar pontos de embarque e destino"
      onBack={() => router.push(routes.authWelcome)}
      footer={
        <>
          <Button title="Ativar localização" onPress={activate} loading={isRequesting} disabled={isRequesting} />
          <Button title="Pular" variant="neutral" onPress={skip} />
        </>
      }
    >
      <Illustration xml={DIRECTIONS_SVG} label="Ilustração de um mapa com um trajeto" />
      {error ? <ErrorBox message={error} /> : null}
    </StepFrame>
  );
}
