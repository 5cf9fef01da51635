import { act, useEffect, useEffectEvent } from 'react';
import { Text, View } from 'react-native';

import { readGate } from './gate';
import { TypedCode } from './TypedCode';
import type { CameraPermission, CameraPort, ScanRead, ScannerProps, Symbology } from './types';
import { usePermission } from './usePermission';

// A stand-in camera for jest: the mounted active scanner "reads" what a test hands it.
type Mounted = { symbologies: readonly Symbology[]; read: (read: ScanRead) => void };

const state = {
  permission: 'granted' as CameraPermission,
  asked: 0,
  mounted: new Set<Mounted>(),
};

export function resetTestCamera(): void {
  state.permission = 'granted';
  state.asked = 0;
  state.mounted.clear();
}

/** What the next permission request answers. */
export function setTestCameraPermission(permission: CameraPermission): void {
  state.permission = permission;
}

export function getTestCamera() {
  return {
    asked: state.asked,
    /** The symbologies each scanner showing the camera reads. */
    scanning: [...state.mounted].map((m) => m.symbologies),
  };
}

/**
 * Shows `data` to every scanner whose camera is on and that reads `symbology` (the first it asks
 * for by default); returns how many saw it.
 */
export function readTestCode(data: string, symbology?: Symbology): number {
  let seen = 0;
  for (const scanner of [...state.mounted]) {
    const kind = symbology ?? scanner.symbologies[0];
    if (!scanner.symbologies.includes(kind)) continue;
    seen += 1;
    // A read is an event from outside React, like the camera's own.
    act(() => scanner.read({ data, symbology: kind, source: 'camera' }));
  }
  return seen;
}

async function requestPermission(): Promise<CameraPermission> {
  state.asked += 1;
  return state.permission;
}

function Scanner({ symbologies, active, onRead, onUnavailable, typedCode, testID }: ScannerProps) {
  const [permission] = usePermission(active, requestPermission, onUnavailable);
  const emit = useEffectEvent(onRead);
  const running = active && permission === 'granted';
  const formats = symbologies.join(',');

  useEffect(() => {
    if (!running) return undefined;
    const gate = readGate();
    const entry: Mounted = {
      symbologies: formats.split(',') as Symbology[],
      read: (read) => {
        if (gate(read)) emit(read);
      },
    };
    state.mounted.add(entry);
    return () => {
      state.mounted.delete(entry);
    };
  }, [running, formats]);

  if (active && (permission === 'denied' || permission === 'unavailable')) {
    return <TypedCode why={permission} onRead={onRead} {...typedCode} />;
  }
  return (
    <View testID={testID ?? 'test-camera'}>
      <Text>{running ? 'camera on' : 'camera off'}</Text>
    </View>
  );
}

export const camera = { requestPermission, Scanner } satisfies CameraPort;

export * from './types';
