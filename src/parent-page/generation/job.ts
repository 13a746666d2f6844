// The generation job. Not built yet: a start does nothing until it lands.

import { openProviderDialog, provider } from '../provider';
import { gen } from './state';

/** Runs a generation start again after it waited for the consent or a provider. */
export function startGeneration(): void {}

/** The consent is accepted: a waiting start goes on, or first asks for a provider. */
export function continueGenerationAfterConsent(): void {
  if (!gen.pendingGenerate) return;
  // Accepting the notice alone never opens the provider page; a waiting start still needs one.
  if (provider.providerState.aiSupported && !provider.providerState.configured) {
    openProviderDialog(true);
    return;
  }
  gen.pendingGenerate = false;
  startGeneration();
}
