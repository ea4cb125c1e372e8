import { chromiumMissing, chromiumPath } from '../scripts/lib.mjs';

/** Finds Chromium: the NUV_CHROMIUM setting first, then the usual names on PATH. */
export function findChromium(): string {
  const found = chromiumPath();
  if (!found) throw new Error(chromiumMissing());
  return found;
}

export const PHONE_VIEWPORT = { width: 412, height: 915 };

/**
 * Lighthouse's mobile model as applied to a real browser rather than simulated: slow 4G (its round
 * trip and throughput as the model's own devtools throttling sets them) and a processor 4× slower.
 */
export const MOBILE_MODEL = {
  latencyMs: 150 * 3.75,
  downloadKbps: 1.6 * 1024 * 0.9,
  uploadKbps: 750 * 0.9,
  cpuSlowdown: 4,
};

/** What `applyMobileModel` sends commands through: a page's devtools session. */
interface DevtoolsSession {
  send(method: 'Network.enable'): Promise<unknown>;
  send(
    method: 'Network.emulateNetworkConditions',
    params: { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number },
  ): Promise<unknown>;
  send(method: 'Emulation.setCPUThrottlingRate', params: { rate: number }): Promise<unknown>;
}

/** Slows a page down to `MOBILE_MODEL`: its network and its processor, each unless told not to. */
export async function applyMobileModel(
  cdp: DevtoolsSession,
  { network = true, cpu = true } = {},
): Promise<void> {
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_MODEL.latencyMs,
      downloadThroughput: (MOBILE_MODEL.downloadKbps * 1024) / 8,
      uploadThroughput: (MOBILE_MODEL.uploadKbps * 1024) / 8,
    });
  }
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_MODEL.cpuSlowdown });
}
