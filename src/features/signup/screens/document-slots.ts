import type { DocumentKind } from '../document-slot';

/** A document slot's field and where its menu opens, from the screen's top left. */
export interface DocumentSlotLayout {
  kind: DocumentKind;
  label: string;
  hint: string;
  required: boolean;
  menuAt: { left: number; top: number };
}

export const DOCUMENT_SLOTS: readonly DocumentSlotLayout[] = [
  {
    kind: 'aadhar',
    label: 'Aadhar Upload',
    hint: 'Aadhar Upload',
    required: true,
    menuAt: { left: 100, top: 200 },
  },
  { kind: 'pan', label: 'Pan Upload', hint: 'Pan Upload', required: true, menuAt: { left: 100, top: 300 } },
  { kind: 'gst', label: 'GST Upload', hint: 'GSt Upload', required: false, menuAt: { left: 100, top: 350 } },
];
