// Where the viewers find their `WorkDeps`: the running module's, or a test's in a scope around them.

import { createContext, type ReactNode, useContext } from "react";
import { platformWorkDeps, type WorkDeps } from "./workDeps";

const WorkDepsContext = createContext<WorkDeps | undefined>(undefined);

export function WorkPeersScope({ deps, children }: { deps: WorkDeps; children: ReactNode }) {
  return <WorkDepsContext.Provider value={deps}>{children}</WorkDepsContext.Provider>;
}

export const useWorkDeps = (): WorkDeps => useContext(WorkDepsContext) ?? platformWorkDeps();
