// The floor the lobby's strip is measured against: a hand-written DOM page of the same 90 tiles on the
// same arc, seen through the same CSS perspective, dragged and wheeled by the same mouse input. Each
// tile is a picture, a name and two marks; nothing animates on it. Plain text, since the page runs it.
// Without pictures given, every tile shows one small drawing; given the lobby's own pictures, each
// tile shows its game's, as the lobby's tiles do (90 pictures cost the browser more than one). With
// sparkles, the tile in the middle bursts 18 of them every 2 s as browser animations, as often as the
// lobby's shine bursts its stars: what one such effect costs a strip that moves.

const TILES = 90;
/** Tile width and step, arc angle and camera of the Tavrin strip on a 1280 x 720 stage. */
const TILE_WIDTH = 315;
const TILE_HEIGHT = 490;
const STEP = 320;
const LEFT_ANGLE = 15;
const CAMERA_FOV = 60;

export function handStripHtml(pictures: readonly string[] = [], sparkles = false): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
html, body { margin: 0; height: 100%; overflow: hidden; background: #102; touch-action: none; user-select: none; }
#view { position: absolute; left: 0; top: 0; width: 1280px; height: 720px; overflow: hidden;
  perspective: ${(360 / Math.tan(((CAMERA_FOV / 2) * Math.PI) / 180)).toFixed(3)}px; perspective-origin: 640px 360px; }
#content { position: absolute; left: 0; top: 0; height: 720px; transform-style: preserve-3d; }
.tile { position: absolute; left: 0; top: ${360 - 10 - TILE_HEIGHT / 2}px; width: ${TILE_WIDTH}px; height: ${TILE_HEIGHT}px; }
.pic { position: absolute; inset: 0; border-radius: 18px; background-size: 100% 100%; }
.name { position: absolute; left: 18px; right: 18px; bottom: 40px; font: bold 30px sans-serif; color: #fff; text-align: center; }
.mark { position: absolute; right: 8px; width: 96px; height: 45px; border-radius: 10px; }
.hot { top: 10px; background: #e33; } .heart { left: 10px; top: 12px; width: 66px; height: 55px; border-radius: 50%; background: #f6a; }
</style></head><body><div id="view"><div id="content" data-node="content"></div></div><script>
(() => {
  const TILES = ${TILES}, WIDTH = ${TILE_WIDTH}, STEP = ${STEP}, VISIBLE = 1280;
  const angle = ${LEFT_ANGLE} * Math.PI / 180;
  const contentWidth = 100 + TILES * STEP;
  const radius = (contentWidth / 2) / Math.sin(angle);
  const centerDepth = (contentWidth / 2) / Math.tan(angle);
  const pictures = ${JSON.stringify(pictures)};
  const drawing = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="315" height="490"><defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="#46c"/><stop offset="1" stop-color="#213"/></linearGradient></defs><rect width="315" height="490" rx="18" fill="url(#g)"/><circle cx="157" cy="200" r="90" fill="#fc4"/></svg>');
  const content = document.getElementById('content');
  content.style.width = contentWidth + 'px';
  const tiles = [];
  for (let i = 0; i < TILES; i++) {
    const tile = document.createElement('div');
    tile.className = 'tile';
    tile.dataset.node = 'game_' + i;
    tile.innerHTML = '<div class="pic"></div><div class="name">Game ' + i + '</div><div class="mark hot"></div><div class="mark heart"></div>';
    const picture = pictures.length > 0 ? pictures[i % pictures.length] : drawing;
    tile.firstChild.style.backgroundImage = 'url("' + picture + '")';
    content.appendChild(tile);
    tiles.push({ el: tile, x: WIDTH / 2 + STEP * i + 10, written: '' });
  }
  // The content's left edge in the view; 0 shows the start of the strip.
  let offset = 0, velocity = 0, glide = 0, dragging = false, lastX = 0, lastTime = 0, shown = NaN;
  const minOffset = VISIBLE - contentWidth;
  const clamp = (x) => Math.max(minOffset, Math.min(0, x));
  const layout = () => {
    // A strip that has not moved writes nothing.
    if (offset === shown) return;
    shown = offset;
    content.style.transform = 'matrix(1,0,0,1,' + offset.toFixed(2) + ',0)';
    for (const tile of tiles) {
      const x = tile.x + offset - VISIBLE / 2;
      let turn = 0, depth = 0;
      if (Math.abs(x) <= VISIBLE / 2 + WIDTH) {
        turn = -Math.atan2(x, centerDepth);
        depth = centerDepth - radius * Math.cos(turn);
      }
      const transform = 'translate3d(' + (tile.x - WIDTH / 2) + 'px,0,' + (depth + 10).toFixed(2) + 'px) rotateY(' + (-turn).toFixed(5) + 'rad)';
      if (transform !== tile.written) tile.el.style.transform = tile.written = transform;
    }
  };
  const view = document.getElementById('view');
  view.addEventListener('pointerdown', (event) => { dragging = true; lastX = event.clientX; lastTime = event.timeStamp; velocity = glide = 0; view.setPointerCapture(event.pointerId); });
  view.addEventListener('pointermove', (event) => {
    if (!dragging) return;
    const dx = event.clientX - lastX, dt = Math.max(1, event.timeStamp - lastTime);
    offset = clamp(offset + dx);
    velocity = (dx / dt) * 1000;
    lastX = event.clientX; lastTime = event.timeStamp;
  });
  view.addEventListener('pointerup', () => { dragging = false; });
  view.addEventListener('wheel', (event) => { glide -= event.deltaY * 0.5; event.preventDefault(); }, { passive: false });
  let last = -1;
  const frame = (now) => {
    const dt = last < 0 ? 0 : Math.min(0.1, (now - last) / 1000);
    last = now;
    if (!dragging) {
      // The release glides out with the same brake as the lobby's scroll view; wheel steps ease in.
      const decay = Math.exp(-7 * dt);
      const step = glide * (1 - decay);
      glide -= step;
      velocity *= decay;
      const next = clamp(offset + velocity * dt + step);
      if (next !== offset) offset = next;
    }
    layout();
    requestAnimationFrame(frame);
  };
  layout();
  requestAnimationFrame(frame);
  if (${sparkles}) {
    // 18 sparkles fly out along 8 points each and fade, in 1.4 s, from the middle tile's picture.
    let host = null;
    setInterval(() => {
      const tile = tiles[Math.max(0, Math.min(TILES - 1, Math.round((VISIBLE / 2 - offset - WIDTH / 2 - 10) / STEP)))];
      if (host) host.remove();
      host = document.createElement('div');
      host.style.cssText = 'position:absolute;left:157px;top:171px;width:0;height:0';
      tile.el.appendChild(host);
      for (let i = 0; i < 18; i++) {
        const dot = document.createElement('div');
        dot.style.cssText = 'position:absolute;left:-16px;top:-16px;width:32px;height:32px;border-radius:50%;background:#ffe27a';
        host.appendChild(dot);
        const keyframes = [];
        for (let k = 0; k < 8; k++) {
          const t = k / 7;
          keyframes.push({ offset: t, transform: 'translate(' + (Math.cos(i) * 140 * t).toFixed(1) + 'px,' + (Math.sin(i) * 140 * t).toFixed(1) + 'px) scale(' + (0.3 + 0.7 * t).toFixed(3) + ')', opacity: (1 - t).toFixed(3) });
        }
        dot.animate(keyframes, { duration: 1400, fill: 'forwards' });
      }
    }, 2000);
  }
  // Ready once every picture is decoded, so the first drag does not pay for loading them.
  const decoded = [...new Set(pictures)].map((url) => { const image = new Image(); image.src = url; return image.decode().catch(() => {}); });
  Promise.all(decoded).then(() => { window.handStripReady = true; });
})();
</script></body></html>`;
}
