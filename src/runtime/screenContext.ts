import type { ComponentType } from 'react';
import type { OnScreen } from '@/runtime/navigationEvents';
import type { Runtime } from '@/runtime/Runtime';
import type { IconName } from '@/platform/types';

/** What a screen's actions need of the screen they run on. */
export interface ScreenContext extends OnScreen {
  readonly runtime: Runtime;
  /** The screen's search, when the screen has one (the search action's menu entry opens it). */
  readonly search?: SearchHandle;
}

export interface SearchHandle {
  /** Opens the search bar. */
  open(): void;
}

/** A top-bar action: a bar control and, in the overflow menu, an entry with its label. */
export interface AppBarAction {
  /** Stable name; the control's testID is "action:" + name. */
  readonly name: string;
  /** Label of the menu entry. */
  readonly label: string;
  readonly tooltip: string;
  /** Material icon name of the default bar control. */
  readonly icon?: IconName;
  /** A bar control of its own (the refresh spinner); replaces the icon button. */
  readonly BarControl?: ComponentType<{ context: ScreenContext }>;
  run(context: ScreenContext): void | Promise<void>;
}

export type { OnScreen, ScreenNavigator } from '@/runtime/navigationEvents';
