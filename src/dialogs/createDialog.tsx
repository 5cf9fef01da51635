import { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';

/** Every dialog record has at least this flag; a closed record holds nothing else. */
export type DialogRecord = { visible: boolean };

/** What a wrapped screen receives: its dialog record under the dialog's name, and the setter. */
export type DialogControls<Name extends string, Setter extends string, R> = {
  [K in Name]: R;
} & {
  [K in Setter]: (record: R) => void;
};

export type DialogViewProps<R> = {
  record: R;
  /** Resets the record to `{ visible: false }`, then runs `then` once. */
  close: (then?: () => void) => void;
};

type DialogConfig<Name extends string, Setter extends string, R extends DialogRecord> = {
  name: Name;
  setter: Setter;
  Dialog: ComponentType<DialogViewProps<R>>;
  /** Optional frame drawn around the screen (withDialog centres it). */
  Frame?: ComponentType<{ children: ReactNode }>;
};

/**
 * Builds a dialog wrapper: `wrap(Screen, initialRecord)` draws the screen unchanged and the
 * dialog above it. The screen opens the dialog by storing a record with `visible` true.
 */
export function createDialog<Name extends string, Setter extends string, R extends DialogRecord>({
  name,
  setter,
  Dialog,
  Frame,
}: DialogConfig<Name, Setter, R>) {
  return function wrap<P extends Partial<DialogControls<Name, Setter, R>>>(
    Screen: ComponentType<P>,
    initial: R = { visible: false } as R,
  ): ComponentType<Omit<P, Name | Setter>> {
    function WithDialog(props: Omit<P, Name | Setter>) {
      const [record, setRecord] = useState<R>(initial);
      // The record being shown; a second tap on the same opening finds it already closed.
      const current = useRef<R>(record);
      current.current = record;
      const closedRecord = useRef<R | null>(null);

      const store = useCallback((next: R) => {
        closedRecord.current = null;
        setRecord(next);
      }, []);

      const close = useCallback((then?: () => void) => {
        if (closedRecord.current === current.current) return;
        closedRecord.current = current.current;
        // Dropping the whole record forgets the texts and callbacks of this opening, and
        // a callback that opens a dialog again starts from a clean record.
        setRecord({ visible: false } as R);
        then?.();
      }, []);

      const controls = { [name]: record, [setter]: store } as DialogControls<Name, Setter, R>;
      const screen = <Screen {...(props as P)} {...controls} />;
      return (
        <>
          {Frame ? <Frame>{screen}</Frame> : screen}
          <Dialog record={record} close={close} />
        </>
      );
    }
    WithDialog.displayName = `${name}(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithDialog;
  };
}
