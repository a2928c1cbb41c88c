import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Pages pushed for the first time load their code on demand; on a busy machine that can take
// longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
