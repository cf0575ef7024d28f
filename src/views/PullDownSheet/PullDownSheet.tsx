import { IonContent, IonModal } from '@ionic/react';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';

export const DEFAULT_BREAKPOINTS: readonly number[] = [0, 0.25, 0.5, 0.75, 0.9];
export const DEFAULT_INITIAL_BREAKPOINT = 0.5;

type ModalProps = ComponentProps<typeof IonModal>;

/** What a screen can do with its sheet. */
export interface SheetHandle {
  /** Opens the sheet (nothing happens when it is already open). */
  present(): Promise<void>;
  /** Closes the sheet with its animation; false when it was not open. */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface PullDownSheetProps extends Omit<
  ModalProps,
  'breakpoints' | 'initialBreakpoint' | 'ref' | 'trigger'
> {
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
 * The member app's bottom sheet. It opens from its trigger element, when a screen presents it
 * (through the handle this forwards) or while `isOpen` is set, rests at its stop points, and is
 * dismissed by pulling it down to 0 or by its own buttons.
 *
 * A closed sheet draws nothing: the modal element (its shadow root, backdrop and portal) is built
 * when the sheet opens and removed once it has closed. A screen holds several sheets, and building
 * them all up front was a large share of the work of drawing it.
 */
export const PullDownSheet = forwardRef<SheetHandle, PullDownSheetProps>(function PullDownSheet(
  {
    trigger,
    isOpen,
    onDidDismiss,
    breakpoints = DEFAULT_BREAKPOINTS,
    initialBreakpoint = DEFAULT_INITIAL_BREAKPOINT,
    label,
    className,
    children,
    ...rest
  },
  ref,
) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [requested, setRequested] = useState(false);
  const open = isOpen ?? requested;
  // Stays mounted from opening until the closing animation has ended, even when `isOpen` drops first.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useImperativeHandle(
    ref,
    () => ({
      present: async () => setRequested(true),
      dismiss: (data, role) => modal.current?.dismiss(data, role) ?? Promise.resolve(false),
    }),
    [],
  );

  useEffect(() => {
    if (!trigger) return;
    // Captured at the document, so a handler on the way that stops the click cannot keep the sheet shut.
    const openFromTrigger = (event: MouseEvent) => {
      if (event.composedPath().some((node) => node instanceof Element && node.id === trigger))
        setRequested(true);
    };
    document.addEventListener('click', openFromTrigger, true);
    return () => document.removeEventListener('click', openFromTrigger, true);
  }, [trigger]);

  if (!mounted) return null;
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      onDidDismiss={(event) => {
        setRequested(false);
        setMounted(false);
        onDidDismiss?.(event);
      }}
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
