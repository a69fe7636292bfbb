/*
 * Declares the switch that holds the screen on, and its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const KEEP_AWAKE = new InjectionToken<KeepAwake>('KeepAwake');
