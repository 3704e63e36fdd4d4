// The native projects agree with the app: syncing a clean production build into android/ and
// ios/ changes no file that git keeps (the plugin lists, the generated Gradle and Swift package
// files), and both projects carry the app id and name of capacitor.config.json, which the tool
// writes only when a platform is added. Offline: the tool and its Node come from tools/capacitor.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { cap } from "./cap.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const platforms = ["android", "ios"];

/** Every file of the native projects that git keeps or would keep, with a hash of its content. */
function snapshot() {
  const out = execFileSync("git", ["ls-files", "-z", "--cached", "--others", "--exclude-standard", "--", ...platforms], { cwd: root });
  const files = new Map();
  for (const path of out.toString("utf8").split("\0").filter(Boolean)) {
    const file = join(root, path);
    files.set(path, existsSync(file) ? createHash("sha256").update(readFileSync(file)).digest("hex") : "missing");
  }
  return files;
}

function changes(before, after) {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((p) => before.get(p) !== after.get(p)).sort();
}

/** The places where a native project names the app, each with what it should say. */
function identityProblems(config) {
  const { appId, appName } = config;
  const checks = [
    ["android/app/build.gradle", [`namespace = "${appId}"`, `applicationId "${appId}"`]],
    ["android/app/src/main/res/values/strings.xml", [
      `<string name="app_name">${appName}</string>`,
      `<string name="title_activity_main">${appName}</string>`,
      `<string name="package_name">${appId}</string>`,
    ]],
    ["ios/App/App.xcodeproj/project.pbxproj", [`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`]],
    ["ios/App/App/Info.plist", [`<key>CFBundleDisplayName</key>\n        <string>${appName}</string>`]],
  ];
  const problems = [];
  for (const [path, wanted] of checks) {
    const text = readFileSync(join(root, path), "utf8");
    for (const line of wanted) if (!text.includes(line)) problems.push(`${path} lacks ${JSON.stringify(line)}`);
  }
  const identifiers = readFileSync(join(root, "ios/App/App.xcodeproj/project.pbxproj"), "utf8").match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g) ?? [];
  for (const other of identifiers.filter((s) => s !== `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`)) {
    problems.push(`ios/App/App.xcodeproj/project.pbxproj has ${other}`);
  }
  return problems;
}

const config = JSON.parse(readFileSync(join(root, "capacitor.config.json"), "utf8"));
const problems = identityProblems(config);

// A clean build, without the browser flows' hooks: it is what a phone build would copy.
const env = { ...process.env, PATH: join(root, "node_modules", ".bin") + delimiter + process.env.PATH };
delete env.VELTRANO_FLOW_HOOKS;
const build = spawnSync("vite", ["build", "--logLevel", "warn"], { cwd: root, env, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const before = snapshot();
const code = cap(["sync"], { stdio: ["ignore", "ignore", "inherit"] });
if (code !== 0) {
  console.error(`cap sync failed (exit ${code}); run \`npm run cap -- sync\` to see why.`);
  process.exit(code);
}
const changed = changes(before, snapshot());
if (changed.length > 0) {
  problems.push(
    `cap sync changed ${changed.length} file(s) of the native projects:\n  ${changed.join("\n  ")}\n` +
      "  The projects do not match the plugins or the configuration: review these changes (git diff) and commit them.",
  );
}

if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
console.log(`android and ios agree with the plugins and capacitor.config.json (${before.size} files checked).`);
