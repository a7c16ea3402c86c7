// Resident memory of chromium's renderer processes, read from Linux's /proc while a run goes on:
// the wasm heap, the Worker and the reply's bytes all count there, unlike the JS heap figures.
import { readdirSync, readFileSync } from 'node:fs';

function read(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

/** Parent of each process, from /proc/<pid>/stat (the command may hold blanks and parentheses). */
function parents(): Map<number, number> {
  const parent = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = read(`/proc/${entry}/stat`);
    if (stat === null) continue;
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    parent.set(Number(entry), Number(fields[1]));
  }
  return parent;
}

const commandLine = (pid: number): string => (read(`/proc/${pid}/cmdline`) ?? '').split('\u0000').join(' ');

/** The renderer processes of the browser started on this profile directory. */
export function rendererPids(profileDir: string): number[] {
  const parent = parents();
  const browsers = [...parent.keys()].filter((pid) => {
    const cmd = commandLine(pid);
    return cmd.includes(`--user-data-dir=${profileDir}`) && !cmd.includes('--type=');
  });
  const underBrowser = (pid: number): boolean => {
    for (let at = parent.get(pid); at !== undefined && at > 1; at = parent.get(at)) if (browsers.includes(at)) return true;
    return false;
  };
  return [...parent.keys()].filter((pid) => commandLine(pid).includes('--type=renderer') && underBrowser(pid));
}

/** The process's resident set, in bytes; 0 once it is gone. */
export function residentBytes(pid: number): number {
  const match = /VmRSS:\s+(\d+)\s+kB/.exec(read(`/proc/${pid}/status`) ?? '');
  return match === null ? 0 : Number(match[1]) * 1024;
}

/** Samples the largest renderer's resident set every `everyMs` until stopped; answers the peak. */
export function sampleRenderers(profileDir: string, everyMs = 50): { stop(): number } {
  let peak = 0;
  let pids = rendererPids(profileDir);
  let samples = 0;
  const timer = setInterval(() => {
    // New renderers may start; the list is read again now and then.
    if (++samples % 10 === 0) pids = rendererPids(profileDir);
    for (const pid of pids) peak = Math.max(peak, residentBytes(pid));
  }, everyMs);
  return {
    stop() {
      clearInterval(timer);
      for (const pid of pids) peak = Math.max(peak, residentBytes(pid));
      return peak;
    },
  };
}
