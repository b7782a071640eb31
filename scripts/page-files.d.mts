/*
 * Types the build-file list: its path, its computation and its plugin.
 */
import type { Plugin } from 'vite'
export const PAGE_FILES: string
export function filesOf(bundle: Record<string, unknown>, srcDir: string): { files: string[]; modules: Record<string, number[]> }
export function pageFiles(srcDir: string): Plugin
