/** The developer log: warnings for developers, never shown to the user. */

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Writes `text` followed by the error's message, e.g. "Gagal membaca ...: timeout". */
export function logWarning(text: string, error?: unknown): void {
  if (error === undefined) {
    console.warn(text);
  } else {
    console.warn(`${text} ${messageOf(error)}`);
  }
}
