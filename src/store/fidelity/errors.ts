import type { ResponseEnvelope } from '@/api/types';
import { asText } from '@/store/read';

export const GENERIC_FIDELITY_ERROR = 'Qualcosa è andato storto';

/** The texts of the refused point-transfer steps, by response code. */
const byCode: [number, string][] = [
  [9005, 'Otp non corretto'],
  [9004, 'Si è verificato un errore durante la tua richiesta'],
  [
    9007,
    "La tua richiesta è stata accettata. Inserisci l'otp che hai ricevuto via ### per confermare la tua richiesta.",
  ],
  [9006, 'Richiesta non trovata'],
  [9008, 'Codice tessera non trovato'],
];

/** The text the customer sees for a refused loyalty step. */
export function getFidelityError(envelope?: ResponseEnvelope | null): string {
  const code = envelope?.responseCode;
  if (!envelope || !code) return GENERIC_FIDELITY_ERROR;
  const known = byCode.find(([c]) => c === code);
  if (known) return known[1];
  // A refusal that carries neither text would otherwise flash an empty banner; the generic
  // text at least tells the customer that the step did not go through.
  return asText(envelope.errorMessage) || asText(envelope.message) || GENERIC_FIDELITY_ERROR;
}
