import { rmSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { buildE2e, privateOutDir } from "./buildE2e";
import { StaticServer } from "./StaticServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Builds the test page once into a folder of this run's own and serves it for every browser test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = await buildE2e(privateOutDir());
  const server = await StaticServer.start(dir);
  project.provide("baseUrl", server.url);
  return async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
