// To be built: the merchant switch around the header's merchant name.
import type { ReactNode } from 'react';

export type MercSwitchProps = {
  children: ReactNode;
  /** Called after a successful switch when `flag` is set. */
  onChangeUser?: () => void;
  flag?: string;
};

export function MercSwitch({ children }: MercSwitchProps) {
  return <>{children}</>;
}
