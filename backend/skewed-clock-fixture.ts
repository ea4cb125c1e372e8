// The local back end in a process of its own whose clock is NUV_FIXTURE_CLOCK_OFFSET_MS ahead of
// the machine's (behind when negative), for tests of back ends on one database whose clocks
// disagree: NUV_DB_PATH as its database, the demo data and the test hooks. Prints its origin on the
// first line of its output.
const offset = Number(process.env.NUV_FIXTURE_CLOCK_OFFSET_MS ?? 0);
const MachineDate = Date;
const machineNow = Date.now.bind(Date);
class ShiftedDate extends MachineDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(machineNow() + offset);
    else super(...(args as [string]));
  }
  static override now() {
    return machineNow() + offset;
  }
}
globalThis.Date = ShiftedDate as DateConstructor;

const { createBackend } = await import('./server.ts');
const { quietSettings } = await import('./settings.ts');
const backend = await createBackend(
  quietSettings(process.env.NUV_DB_PATH ?? ':memory:', { seed: true, testHooks: true }),
);
console.log(await backend.listen());

export {};
