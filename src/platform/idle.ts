import { InteractionManager } from 'react-native';

/** Calls back once running interactions and animations are over. Answers a function that cancels it. */
export function whenIdle(callback: () => void): () => void {
  const task = InteractionManager.runAfterInteractions(callback);
  return () => task.cancel();
}
