import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useGuardedTask } from '@/shell/useGuardedTask';
import { errorText } from '@/shell/failure';
import { useIsMounted } from '@/shell/useLatestRun';

import { sendRideReport, type ReportContact } from './rideReportApi';

export interface ReportFields {
  problem: string;
  description: string;
  contact: ReportContact | '';
}

const EMPTY: ReportFields = { problem: '', description: '', contact: '' };

/** Every field holds something besides blanks. */
export function canSubmit(fields: ReportFields): boolean {
  return fields.problem.trim() !== '' && fields.description.trim() !== '' && fields.contact.trim() !== '';
}

function sameReport(a: ReportFields & { id: string }, b: ReportFields & { id: string }): boolean {
  return a.id === b.id && a.problem === b.problem && a.description === b.description && a.contact === b.contact;
}

function errorToast(text1: string) {
  Toast.show({ type: 'error', text1, position: 'bottom' });
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'Erro ao enviar relatório';
}

/**
 * The report sheet's fields and its send. The fields outlive a closed sheet;
 * only a send that succeeds clears them, and only while the sheet still holds
 * the ride and the texts that were sent, so a late answer never wipes what the
 * driver has typed since.
 */
export function useReportForm(id: string | null | undefined, token: string | null | undefined, onClose: () => void) {
  const [fields, setFields] = useState<ReportFields>(EMPTY);
  const { busy: sending, run } = useGuardedTask();
  const isMounted = useIsMounted();
  // What the sheet holds now, for an answer that arrives later.
  const latest = useRef({ ...fields, id: id ?? '', onClose });
  useEffect(() => {
    latest.current = { ...fields, id: id ?? '', onClose };
  });

  const update = (patch: Partial<ReportFields>) => setFields((current) => ({ ...current, ...patch }));

  const handleSendReport = async () => {
    if (!id) {
      errorToast('ID da corrida não informado');
      return;
    }
    if (!token) {
      errorToast('Usuário não autenticado');
      return;
    }
    const { problem, description, contact } = fields;
    if (contact === '') return;
    const sent = { ...fields, id };
    // The checks above read only this render's values, so a second press that
    // beats the disabled button passes them too and stops at the guard.
    await run(async () => {
      try {
        await sendRideReport(token, id, { problem, description, contact });
        if (isMounted() && sameReport(latest.current, sent)) {
          latest.current.onClose();
          setFields(EMPTY);
        }
        Toast.show({ type: 'success', text1: 'Solicitação enviada com sucesso!', position: 'bottom' });
      } catch (error) {
        console.log('Erro ao enviar report', errorText(error));
        errorToast(failureText(error));
      }
    });
  };

  return {
    fields,
    sending,
    setProblem: (problem: string) => update({ problem }),
    setDescription: (description: string) => update({ description }),
    setContact: (contact: ReportContact) => update({ contact }),
    canSubmit: canSubmit(fields),
    handleSendReport,
  };
}
