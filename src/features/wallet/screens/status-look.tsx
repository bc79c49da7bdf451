import { CircleCheck, CircleX, Clock } from 'lucide-react';
import type { WithdrawalStatusIcon, WithdrawalStatusUi } from '../withdrawal-rules';

// The rules name icons and give ARGB colours; here they become icons and the tokens' classes.

export type StatusTone = 'green' | 'red' | 'amber';

const TONES = new Map<number, StatusTone>([
  [0xff16a34a, 'green'],
  [0xffdc2626, 'red'],
  [0xffd97706, 'amber'],
]);

/** The tone of a status's foreground colour; an unknown colour is shown as pending. */
export function statusTone(ui: WithdrawalStatusUi): StatusTone {
  return TONES.get(ui.foreground) ?? 'amber';
}

export function StatusIcon({ icon, size }: { icon: WithdrawalStatusIcon; size: number }) {
  switch (icon) {
    case 'checkCircle':
      return <CircleCheck size={size} />;
    case 'crossCircle':
      return <CircleX size={size} />;
    case 'clock':
      return <Clock size={size} />;
  }
}
