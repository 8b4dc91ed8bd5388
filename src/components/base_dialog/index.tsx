import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ru } from '../../utils/screen';

export interface BaseDialogProps {
  isOpen: boolean;
  children?: ReactNode;
  /** Card size in design units. */
  width: number;
  height: number;
  /** A tap on the dimmed ground outside the card; nothing closes the dialog without it. */
  onDismiss?: () => void;
}

/** A plain white card centred over a dimmed page; title and buttons come from the caller. */
export function BaseDialog({ isOpen, children, width, height, onDismiss }: BaseDialogProps) {
  if (!isOpen || typeof document === 'undefined') return null;
  return createPortal(
    <div
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: ru(12),
        boxSizing: 'border-box',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        style={{
          width: ru(width),
          height: ru(height),
          maxWidth: '100%',
          maxHeight: '100%',
          overflow: 'hidden',
          background: '#FFFFFF',
          borderRadius: 8,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export default BaseDialog;
