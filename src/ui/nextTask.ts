/**
 * Settles in a new task, without a timer's delay: between the two the page may draw a frame and
 * answer input, so long work that awaits it between its steps never holds the page in one piece.
 */
export const nextTask = () =>
  new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
