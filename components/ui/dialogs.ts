// The app's own dialogs: asked from anywhere (a hook's handler), drawn by the one DialogHost at
// the root, one at a time in the order they were asked.

export interface DialogButton {
  label: string;
  /** `cancel` answers as a dismissal would; `destructive` is drawn as such. */
  role?: 'cancel' | 'destructive';
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
}

export interface ShownDialog extends DialogRequest {
  id: number;
}

type Listener = (dialog: ShownDialog | null) => void;

let nextId = 1;
const queue: { dialog: ShownDialog; answer: (index: number | null) => void }[] = [];
const listeners = new Set<Listener>();

const notify = () => {
  const current = queue[0]?.dialog ?? null;
  for (const listener of listeners) listener(current);
};

/** Resolves with the index of the chosen button, or null when dismissed without one. */
export function askDialog(request: DialogRequest): Promise<number | null> {
  return new Promise((resolve) => {
    queue.push({ dialog: { ...request, id: nextId++ }, answer: resolve });
    if (queue.length === 1) notify();
  });
}

/** Answers the dialog on show; a stale id (already answered) is ignored. */
export function answerDialog(id: number, index: number | null): void {
  if (queue[0]?.dialog.id !== id) return;
  queue.shift()!.answer(index);
  notify();
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue[0]?.dialog ?? null);
  return () => {
    listeners.delete(listener);
  };
}
