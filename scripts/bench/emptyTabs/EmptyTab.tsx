// The tab pages of the home shell, each an empty page: the floor of a tab switch in our shell.
export function IndexPage() {
  return null;
}

export function IndexCoursePage() {
  return null;
}

export function MePage() {
  return null;
}
