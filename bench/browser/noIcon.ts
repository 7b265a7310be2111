// The icon font plays no part in the pictures' cost.
const NoIcon = () => null;
export default NoIcon;
