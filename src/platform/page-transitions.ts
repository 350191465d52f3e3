/*
 * The framework's page transitions. Left to itself, the framework fetches them on a change of
 * page only once the new page has been built, and the page then waits for them; the stacks load
 * them together with the page's own code and hand them over (`loadPageTransitions` and
 * `frameworkOptions` in nav.ts).
 */
export { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
