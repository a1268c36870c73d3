/** The municipality's logo on the account screens, in its light or dark variant. */
export function AccountLogo({ dark, className = '' }: { dark: boolean | undefined; className?: string }) {
  return dark ? (
    <img
      className={`account-logo account-logo--dark ${className}`}
      src="./assets/images/velmoria_municipality_dark.svg"
      alt="بلدية فيلموريا"
    />
  ) : (
    <img className={`account-logo ${className}`} src="./assets/images/velmoria_municipality.svg" alt="بلدية فيلموريا" />
  );
}
