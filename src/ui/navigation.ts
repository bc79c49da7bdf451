// How the kit's back arrows close the current route. The app's navigator installs its own pop at
// start-up; until then the browser's history, which the navigator mirrors, goes back.
type PopRoute = () => void;

let popRoute: PopRoute = () => window.history.back();

/** Installs the action that pops the current route. */
export function configureKitNavigation(options: { pop: PopRoute }): void {
  popRoute = options.pop;
}

/** Pops the current route through the installed action. */
export function popCurrentRoute(): void {
  popRoute();
}
