// `node dist-standins/run.js [command …]`: starts the stand-ins, then runs the command with
// the settings pointing at them and ends with it. Without a command it prints the settings and
// keeps the stand-ins up until interrupted.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { defaultTestUser } from "./identityProvider";
import { writeOfficeLibrary } from "./officeLibrary";
import { defaultStandInPorts, standInDataFolder, startStandIns } from "./standIns";

async function main(): Promise<void> {
  const standIns = await startStandIns({
    ports: defaultStandInPorts(),
    printAnalytics: (line) => console.log(`stand-ins: ${line}`),
    dataFolder: standInDataFolder(),
  });
  // The Office bridge programs' stand-in library, around the program bundled beside this one; its document
  // outlives restarts like the other stand-ins' data.
  const library = join(standInDataFolder(), "OrvantaLibrary");
  const program = join(import.meta.dirname, "officeProgram.js");
  if (!existsSync(program))
    console.error(`stand-ins: the Office bridge programs and the lock-down monitor cannot run: ${program} is missing`);
  const officeDocument = await writeOfficeLibrary(library, program);
  // Added before the settings are printed or passed on, so that both ways of running include it.
  standIns.env.ORVANTA_LIBRARY_DIR = library;
  console.log(`stand-ins: Office bridge programs in ${library}, their document ${officeDocument}`);
  const user = defaultTestUser();
  console.log(
    `stand-ins: identity provider ${standIns.idp.root}, token service ${standIns.tokens.roots.us}, session service ${standIns.session.origin}, realtime database ${standIns.database.hostAndPort}, equation images ${standIns.equationImages.root}`,
  );
  console.log(`stand-ins: analytics collector ${standIns.analytics.collectUrl}`);
  console.log(`stand-ins: speech service and speech cache ${standIns.speech.origin} (espeak-ng and lame)`);
  console.log(`stand-ins: streaming-voice proxy ${standIns.streamingVoice.origin}`);
  console.log(`stand-ins: computer algebra ${standIns.mathSolver.root} (nerdamer)`);
  console.log(`stand-ins: graphing and scientific calculator script ${standIns.calculator.scriptUrl}`);
  console.log(`stand-ins: maths OCR ${standIns.mathOcr.origin} (fixtures, else tesseract)`);
  console.log(`stand-ins: encyclopedia summaries ${standIns.encyclopedia.template} (a few articles in en, da and no)`);
  console.log(`stand-ins: AI proxy's mentor ${standIns.mathMentor.root} (authored worked examples)`);
  console.log(`stand-ins: handwriting recognition ${standIns.handwriting.origin} (stroke shapes)`);
  console.log(`stand-ins: keys, accounts and sessions kept in ${standInDataFolder()}`);
  console.log(`stand-ins: sign in as ${user.email}; the password is the setting ORVANTA_STANDIN_USER_PASSWORD`);
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    // Keys and secrets are settings, and the settings that hold them are not printed.
    for (const [name, value] of Object.entries(standIns.env))
      console.log(`${name}=${/_(KEY|SECRET)$/.test(name) ? "(set)" : value}`);
    // The open servers keep the process alive until a signal comes. Each handler runs once, so a
    // repeat of the same signal during a slow close ends the process at once.
    const stop = () => void standIns.close().then(() => process.exit(0));
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
    return;
  }
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...standIns.env } });
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => child.kill(signal));
  child.once("error", (error) => {
    console.error(`stand-ins: could not run ${command}:`, error.message);
    void standIns.close().then(() => process.exit(1));
  });
  // The command's own code is passed on, so 3 stays 3. A command ended by a signal has a null code
  // and counts as 1.
  child.once("exit", (code, signal) => {
    void standIns.close().then(() => process.exit(code ?? (signal ? 1 : 0)));
  });
}

// Exits explicitly, because servers that did start would otherwise keep the process running.
main().catch((error) => {
  console.error("stand-ins: start failed:", error instanceof Error ? error.message : error);
  process.exit(1);
});
