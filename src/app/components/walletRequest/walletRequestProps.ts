// What a page hands the wallet-to-account request, and the handle it starts it by.

import type { Ref } from 'react';
import type { Mover } from '../../core/navigation';
import type { RouteParams } from '../../core/routeParams';
import type { RouteName } from '../../core/routes';
import type { WalletRequestVariant } from './walletRequestRules';

export interface WalletRequestHandle {
  start(): void;
}

/** What the request needs of its page's navigation. */
export interface WalletRequestNavigation extends Pick<Mover, 'navigate' | 'reset'> {
  /** With `pop`, a route already in the stack is returned to (the screens above it close). */
  navigate(route: RouteName, params?: RouteParams, options?: { pop: boolean }): void;
  /** A screen's navigation has it: the sheet steps aside while another screen is in front. */
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

export type WalletRequestProps = {
  ref?: Ref<WalletRequestHandle>;
  variant: WalletRequestVariant;
  navigation: WalletRequestNavigation;
  /**
   * The host's route params as the contact picker handed them back: a new object at each return,
   * so picking the same contact twice is still a return.
   */
  contactReturn?: { fetchedContactNumber?: unknown; selectedOperator?: unknown };
  /** The home page's recovery flag; the transfers tab asks the server instead. */
  recoveryKnown?: boolean;
  /** No PIN-recovery method: the host opens its recovery-method picker. */
  onRecoveryMissing(): void;
  /** The home page's primary account currency, shown in the amount placeholder there. */
  primaryCurrency?: string;
};
