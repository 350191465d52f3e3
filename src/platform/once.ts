/**
 * Starts the work on the first call and hands every later call the same promise, unless that
 * start failed: then the next call starts it again (a plugin or SDK that could not start at the
 * first try, offline say, is not given up for the whole run).
 */
export function onceUnlessFailed<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const attempt = start();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
