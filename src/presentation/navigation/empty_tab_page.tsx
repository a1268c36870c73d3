/** A tab whose screen has not come yet: its title on an empty page. */
export function EmptyTabPage({ title }: { title: string }) {
  return (
    <main className="empty-tab-page">
      <h1 className="empty-tab-page__title text-title-large">{title}</h1>
    </main>
  );
}
