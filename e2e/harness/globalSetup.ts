import type { TestProject } from "vitest/node";
import { buildE2e, e2eOutDir } from "./buildE2e";
import { StaticServer } from "./StaticServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Builds the test page once and serves it for every browser test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await buildE2e();
  const server = await StaticServer.start(e2eOutDir);
  project.provide("baseUrl", server.url);
  return () => server.close();
}
