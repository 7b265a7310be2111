// The finance screen's cards; its Metric stays inside this folder.
export { ProfitCard, type ProfitCardProps } from './ProfitCard';
export { RankingCards, type RankingCardsProps } from './RankingCards';
export { ProductRow, type ProductRowProps } from './ProductRow';
export { CustomersCard, type CustomersCardProps } from './CustomersCard';
export { ExpensesCard, type ExpensesCardProps } from './ExpensesCard';
export { productDetail, rankProducts, type Rankings } from './financeRules';
