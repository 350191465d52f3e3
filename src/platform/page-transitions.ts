/*
 * The framework's page transitions. The framework fetches them itself on the first change of
 * page, only once the new page has been built, and the page then waits for them; the stacks ask
 * for them together with the page's own code instead (`loadPageTransitions` in nav.ts).
 */
export { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
