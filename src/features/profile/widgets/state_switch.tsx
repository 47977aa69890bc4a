// Paper's switch with its on/off state exposed on both platforms. On the web the switch is an
// <input type="checkbox" role="switch"> inside a wrapper that takes every other prop, so the
// role and state props would describe the wrapper: there `aria-checked` is set on the input.
import { useEffect, useRef, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Switch } from 'react-native-paper';

export type StateSwitchProps = Omit<ComponentProps<typeof Switch>, 'ref' | 'value'> & {
  readonly value: boolean;
};

interface AttributeTarget {
  setAttribute?: (name: string, value: string) => void;
}

const web = Platform.OS === 'web';

export function StateSwitch({ value, ...rest }: StateSwitchProps) {
  const input = useRef<AttributeTarget | null>(null);
  useEffect(() => {
    if (web) input.current?.setAttribute?.('aria-checked', String(value));
  }, [value]);
  const state = web
    ? {}
    : {
        accessible: true,
        accessibilityRole: 'switch' as const,
        accessibilityState: { checked: value, disabled: rest.disabled === true },
      };
  return <Switch {...rest} {...state} ref={input as never} value={value} />;
}
