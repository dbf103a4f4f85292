import { configure } from "@testing-library/react";

// The components' waits ride on stand-ins, the typesetter and timers; a busy machine must slow them, not fail them.
configure({ asyncUtilTimeout: 10_000 });
