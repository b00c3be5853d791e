/**
 * The user interface's code as a chunk of its own, fetched at once beside
 * the start-up language's table: the browser then runs the small entry and
 * the large interface as two tasks instead of one long one, so the page
 * answers input between them. The first render of the interface waits for
 * a task of its own too, rather than following the chunk's evaluation in
 * the same long task.
 */
import type { ComponentType } from 'react';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function loadAppRoot(): Promise<ComponentType> {
  const { AppRoot } = await import('./app_root');
  await nextTask();
  return AppRoot;
}
