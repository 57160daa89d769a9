import { router } from 'expo-router';

import { NOTIFICATIONS_SVG } from '@/shell/ui/notificationsSvg';
import { useNotifications } from '@/shell/device/useNotifications';
import { routes } from '@/shell/routes';
import { StepFrame } from '@/shell/step/StepFrame';
import { Button } from '@/shell/ui';

import { ErrorBox, Illustration } from './StepParts';

/** The step between the vehicle and the documents; both buttons go on. */
export function ActiveNotificationPage() {
  // Nothing here starts a request: the accessor's busy state and error stay idle.
  const { loading, error } = useNotifications();
  // The documents step's route file comes with its screen.
  const next = () => router.push(routes.signup.documents);

  return (
    <StepFrame
      title="Ative as notificações"
      description="Fique por dentro das atualizações da sua corrida e das promoções no app"
      footer={
        <>
          <Button title="Ativar notificações" onPress={next} loading={loading} disabled={loading} />
          <Button title="Pular" variant="neutral" onPress={next} />
        </>
      }
    >
      <Illustration xml={NOTIFICATIONS_SVG} label="Ilustração de um celular com notificações" />
      {error ? <ErrorBox message={error} /> : null}
    </StepFrame>
  );
}
