// The theme mode holder and the brightness it gives.
import { Appearance, useColorScheme } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AppTheme, type AppThemeData } from './app_theme';
import type { Brightness } from './palette';

export type ThemeMode = 'system' | 'light' | 'dark';

export interface BrightnessState {
  readonly mode: ThemeMode;
}

export function createBrightnessStore(initial: ThemeMode = 'system'): StoreApi<BrightnessState> {
  return createStore<BrightnessState>(() => ({ mode: initial }));
}

/** The theme mode of the app; set by the start-up restore and the theme picker. */
export const brightnessProvider = createBrightnessStore();

export function resolveBrightness(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode !== 'system') return mode;
  return system === 'dark' ? 'dark' : 'light';
}

/** The brightness in force now, for code outside React. */
export function currentBrightness(): Brightness {
  return resolveBrightness(brightnessProvider.getState().mode, Appearance.getColorScheme());
}

/** The brightness in force, following the mode and the phone's setting. */
export function useBrightness(): Brightness {
  const mode = useStore(brightnessProvider, (s) => s.mode);
  const system = useColorScheme();
  return resolveBrightness(mode, system);
}

// The themes depend on nothing but their brightness: each is built once, on first use, and
// shared by every component that draws with it.
const themes: Partial<Record<Brightness, AppThemeData>> = {};

function themeOf(brightness: Brightness): AppThemeData {
  return (themes[brightness] ??= brightness === 'dark' ? AppTheme.dark : AppTheme.light);
}

/** The theme in force. */
export function useAppTheme(): AppThemeData {
  return themeOf(useBrightness());
}
