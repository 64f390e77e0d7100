// The browser entry: installs the browser host, runs the start-up modules, loads the hall the page
// address names and starts the boot scene under the DOM renderer.
import { bundleBases, createEngine, director, installVerifiedBundles, logger } from './engine';
import { BrowserHost } from './engine/platform/browser/BrowserHost';
import { BrowserImageLoader } from './engine/platform/browser/BrowserImageLoader';
import { webBundleTransport } from './engine/platform/browser/WebBundleTransport';
import { setRemoteImageLoader } from './engine/assets/remoteImages';
import { DomRenderer, startBrowserLoop } from './engine/render/dom';
import { runStartupEntries } from './startup/entry';
import { registerSharedModules } from './shared/register';
import { registerFrameworkComponents } from './framework/component/register';
import { showStartFailure } from './engine/platform/browser/startFailure';
import { registerHall } from './hall/halls';
import { chooseHallId, HALL_TABLE, parseQuery } from './hall/hotUpdate/HallTable';
import { BOOT_FAILURE_TEXT } from './hall/hotUpdate/HotUpdateMain';
import { BOOT_SCENE } from './hall/hotUpdate/HotUpdateScene';

const stage = document.getElementById('stage');
if (!stage) throw new Error('The page has no #stage element');

const host = new BrowserHost();
void start(stage);

// No await at the module's top level: a chunk the start fetches meanwhile (the updater) imports from
// this one and would wait for it for ever.
async function start(stage: HTMLElement): Promise<void> {
  // A page runs one hall: only its folder loads, fetched while the installed package is looked up.
  const folder = HALL_TABLE[chooseHallId(parseQuery(location.search))].configPath;
  const hall = registerHall(folder);
  hall.catch(() => undefined);
  if (import.meta.env.PROD) await host.startInstalledApp('./sw.js');
  createEngine(host);
  setRemoteImageLoader(new BrowserImageLoader());
  // Game bundles come from the configured bundle base (allowed when it is first used) or from the
  // bundle folder served beside this build.
  installVerifiedBundles(webBundleTransport);
  bundleBases.allow(new URL('native24/remote/', document.baseURI).href);
  runStartupEntries();
  registerSharedModules();
  registerFrameworkComponents();
  try {
    await hall;
    logger('main').info(`registered the hall ${folder}`);
  } catch (error) {
    logger('main').error('the hall could not be loaded', error);
    showStartFailure(stage, BOOT_FAILURE_TEXT.lobbyFailed);
    return;
  }

  startBrowserLoop(new DomRenderer(stage));
  director.loadScene(BOOT_SCENE);
  // Fetched beside the boot, so the login's connection does not wait for it.
  host.sockets.preload();
}
