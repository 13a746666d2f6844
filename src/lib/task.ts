// A later task of the page's event loop, for splitting start-up work so that no task holds the first
// paint or input for long.

/** Resolves in a later task: a message, which neither timer clamping nor a paused test clock delays. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
