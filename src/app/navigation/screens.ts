import type { ComponentType } from 'react';

/**
 * The screen each route shows, by route name ("Tab/Route" where one tab's route differs from
 * another's). A route missing here shows its holder until its screen is built.
 */
export const screens: Record<string, ComponentType> = {};
