// The start screen: 3, 2, 1 once a second, then (or at once on "跳 过") the screens.

export function runStartScreen(doc: Document = document): { pass: () => void } {
  const start = doc.getElementById('start-screen');
  const container = doc.getElementById('container');
  const count = doc.getElementById('start-count');
  const skip = doc.getElementById('start-skip');
  let n = 3;
  let passed = false;
  if (count) count.textContent = String(n);
  // Ends the countdown from a tick, a tap or the caller; `passed` makes a repeat leave the display
  // styles alone.
  const pass = () => {
    window.clearInterval(timer);
    if (passed) return;
    passed = true;
    if (start) start.style.display = 'none';
    if (container) container.style.display = '';
  };
  // `pass` reads `timer`, which is set here before any tick or tap can call it. Ticks show 2, then
  // 1, and the third passes.
  const timer = window.setInterval(() => {
    if (n > 1) {
      n -= 1;
      if (count) count.textContent = String(n);
    } else {
      pass();
    }
  }, 1000);
  skip?.addEventListener('click', pass);
  return { pass };
}
