/*
 * Hands the platform down the component tree through a context; the hook throws when no provider
 * stands above it, so callers get a `Platform` without checking for null.
 */
import { createContext, useContext } from 'react';
import type { ComponentChildren } from 'preact';
import type { Platform } from './types.ts';

const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ComponentChildren }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() outside PlatformProvider');
  return platform;
}
