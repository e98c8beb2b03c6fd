/**
 * Loaded into a server measured by the bench (`node --import tsx --import ./bench/cpu-probe.ts ...`):
 * answers each message on the IPC channel with the process's CPU time so far, in µs.
 */
process.on('message', () => {
  const { user, system } = process.cpuUsage();
  process.send?.({ cpuMicros: user + system });
});
// The channel alone does not keep the server running, nor stop it from exiting on a signal.
process.channel?.unref();
