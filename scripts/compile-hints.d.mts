/*
 * Types for the plugin script, so typed code can import it.
 */
import type { Plugin } from 'vite'
export const HINT: string
export function hinted(chunk: { isEntry: boolean; moduleIds?: string[]; modules?: Record<string, unknown> }): boolean
export function compileHints(): Plugin
