// The frame every modal sheet of the preview is drawn in: its scrim, the dialog's role and name,
// and focus on its first control once it is up (the overlay keeps Tab inside and gives focus back).
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

interface Props {
  testID: string;
  role?: 'dialog' | 'alertdialog';
  /** The dialog's name: a text, or the id of the element that holds it. */
  label?: string;
  labelledBy?: string;
  /** The scrim around the dialog; none when the dialog covers the app itself. */
  scrim?: CSSProperties;
  /** A tap on the scrim outside the dialog. */
  onScrimPress?: () => void;
  style: CSSProperties;
  data?: Record<`data-${string}`, string>;
  children: ReactNode;
}

export function DialogFrame({
  testID,
  role = 'dialog',
  label,
  labelledBy,
  scrim,
  onScrimPress,
  style,
  data,
  children,
}: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.querySelector('button')?.focus(), []);
  const dialog = (
    <div
      ref={box}
      data-testid={testID}
      role={role}
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      style={style}
      onClick={onScrimPress ? (e) => e.stopPropagation() : undefined}
      {...data}
    >
      {children}
    </div>
  );
  if (!scrim) return dialog;
  return (
    <div style={scrim} onClick={onScrimPress}>
      {dialog}
    </div>
  );
}
