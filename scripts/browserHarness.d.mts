// The part of the harness that the TypeScript journeys call.

/** A port that was free on 127.0.0.1 a moment ago. */
export function freePort(): Promise<number>;

/** Builds the client (or another Vite project, by its root) into `outDir`. */
export function viteBuild(options: {
  outDir: string;
  root?: string;
  env?: Record<string, string>;
  configFile?: string;
}): void;
