// The journeys' own press, tried on small pages of its own before any area
// leans on it: it refuses what a person could not press, and a wheel over a
// list reaches what lies below its fold.

const { press, scrollTo, staysInView } = require('./lib/page');

// A short wait: these pages hold still, so a refusal comes at once.
const QUICK = { timeout: 3000 };

/** Fails unless `action` fails with a message matching `expected`. */
async function expectRefusal(action, expected) {
  // Null means the action did not fail. The check for it stands after the try block, so its own
  // error is not caught and taken for a refusal.
  let message = null;
  try {
    await action();
  } catch (error) {
    // Copes with a thrown value that is no Error, undefined included.
    message = String(error?.message ?? error);
  }
  if (message === null) throw new Error('it went through');
  if (!expected.test(message)) throw new Error(`refused for another reason: ${message}`);
}

/**
 * The body cannot scroll, so the button after the 3000 px spacer stays out of reach, while the
 * list scrolls a 1200 px spacer through a 300 px window. The layer lies over its button, and the
 * drifting block jumps to 2000 px half a second after each load.
 */
const PAGE = `<body style="margin:0;overflow:hidden;font:16px sans-serif">
  <button id="plain" onclick="window.pressed = (window.pressed || 0) + 1">Libre</button>
  <div style="position:relative;margin-top:20px">
    <button>Tapado</button>
    <div aria-label="Capa" style="position:absolute;inset:0;width:240px;height:40px"></div>
  </div>
  <div id="list" style="height:300px;overflow:auto;margin-top:20px">
    <div style="height:1200px"></div><button onclick="window.far = true">Al fondo</button>
  </div>
  <div id="drifting" style="position:absolute;top:40px;right:20px">
    <button>Se va</button>
  </div>
  <div style="height:3000px"></div><button>Bajo el corte</button>
  <script>
    setTimeout(() => { document.getElementById('drifting').style.top = '2000px'; }, 500);
  </script>
</body>`;

function steps({ page }) {
  return [
    {
      name: 'press presses a free control once, and refuses a covered one naming its cover',
      run: async () => {
        await page.setContent(PAGE);
        await press(page, 'Libre');
        // A count, not a flag, so a control pressed twice fails too.
        const pressed = await page.evaluate(() => window.pressed);
        if (pressed !== 1) throw new Error(`the free control took ${pressed} presses`);
        await expectRefusal(() => press(page, 'Tapado', QUICK), /aria-label="Capa"/);
      },
    },
    {
      name: 'press waits out a message shown over a control, and then presses it',
      run: async () => {
        // The 300 by 60 px message covers the whole 120 by 40 px button until it is removed after
        // 2500 ms, so press, called here without QUICK, has to outlast that.
        await page.setContent(`<body style="margin:0">
          <button onclick="window.back = true" style="width:120px;height:40px">Atrás</button>
          <div id="toast" role="status" style="position:absolute;top:0;left:0;width:300px;height:60px;background:#efe">Guardado</div>
          <script>setTimeout(() => document.getElementById('toast').remove(), 2500);</script>
        </body>`);
        await press(page, 'Atrás');
        if (!(await page.evaluate(() => window.back))) throw new Error('the control took no press');
      },
    },
    {
      name: 'press refuses a control below the fold of a page no wheel can move',
      run: async () => {
        await page.setContent(PAGE);
        await expectRefusal(
          () => press(page, 'Bajo el corte', QUICK),
          /outside the \d+×\d+ viewport/,
        );
        // Three turns are enough to show that the wheel moves nothing, and they keep the refusal
        // short.
        await expectRefusal(
          () => scrollTo(page, 'Bajo el corte', { maxTurns: 3 }),
          /never came into view/,
        );
      },
    },
    {
      name: 'a wheel over a list brings its last row up, which press then reaches',
      run: async () => {
        // Works on the page the step before left loaded, so the two run in this order. The wheel
        // is turned over the list because the body around it does not scroll.
        await scrollTo(page, page.getByRole('button', { name: 'Al fondo' }), {
          over: page.locator('#list'),
        });
        await press(page, 'Al fondo');
        if (!(await page.evaluate(() => window.far))) throw new Error('the row took no press');
      },
    },
    {
      name: 'a control that drifts off screen after it showed is caught by the watch',
      run: async () => {
        // Loading the page again puts the block back at 40 px and restarts its timer, so the watch
        // can begin while the button is in view.
        await page.setContent(PAGE);
        await expectRefusal(
          () => staysInView(page.getByRole('button', { name: 'Se va' })),
          /left the \d+×\d+ viewport/,
        );
      },
    },
  ];
}

module.exports = { area: 'press', steps };
