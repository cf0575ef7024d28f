import { IonContent, IonModal } from '@ionic/react';
import { forwardRef, type ComponentProps, type ReactNode } from 'react';

export const DEFAULT_BREAKPOINTS: readonly number[] = [0, 0.25, 0.5, 0.75, 0.9];
export const DEFAULT_INITIAL_BREAKPOINT = 0.5;

type ModalProps = ComponentProps<typeof IonModal>;

export interface PullDownSheetProps extends Omit<ModalProps, 'breakpoints' | 'initialBreakpoint' | 'ref'> {
  /** What the sheet is, read out when it opens. */
  label: string;
  /** Id of the element whose tap opens the sheet. */
  trigger?: string;
  /** Stop points as fractions of the screen height. */
  breakpoints?: readonly number[];
  /** Where the sheet opens. */
  initialBreakpoint?: number;
  children?: ReactNode;
}

/**
 * The member app's bottom sheet. It opens from its trigger element or when a screen presents it
 * (through the modal element this forwards), rests at its stop points, and is dismissed by pulling
 * it down to 0 or by its own buttons.
 */
export const PullDownSheet = forwardRef<HTMLIonModalElement, PullDownSheetProps>(function PullDownSheet(
  {
    trigger,
    breakpoints = DEFAULT_BREAKPOINTS,
    initialBreakpoint = DEFAULT_INITIAL_BREAKPOINT,
    label,
    className,
    children,
    ...rest
  },
  ref,
) {
  return (
    <IonModal
      ref={ref}
      trigger={trigger}
      breakpoints={[...breakpoints]}
      initialBreakpoint={initialBreakpoint}
      className={['pull-down-sheet', className].filter(Boolean).join(' ')}
      aria-label={label}
      {...rest}
    >
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
});
