// biome-ignore-all lint/complexity/noUselessStringRaw: every table stays raw, so that a backslash added to a row is kept
// The telling rows, frozen: a source row marked "given" or "rule" must read exactly as here, and every row here
// must stand in its language's table. Columns as in the source tables, less the provenance, with the language first.

export const TELLING_ROWS = String.raw`language	table	key	value	zeros	needPrefix	terminate	prefix
en	number	one	1				
en	number	two	2				
en	number	three	3				
en	number	four	4				
en	number	five	5				
en	number	six	6				
en	number	seven	7				
en	number	eight	8				
en	number	nine	9				
en	number	ten	10				
en	number	eleven	11				
en	number	twelve	12				
en	number	thirteen	13				
en	number	fourteen	14				
en	number	fifteen	15				
en	number	sixteen	16				
en	number	seventeen	17				
en	number	eighteen	18				
en	number	nineteen	19				
en	number	for	4				
en	number	twenty	SCALES				
en	number	thirty	SCALES				
en	number	forty	SCALES				
en	number	fifty	SCALES				
en	number	sixty	SCALES				
en	number	seventy	SCALES				
en	number	eighty	SCALES				
en	number	ninety	SCALES				
en	number	hundred	SCALES				
en	number	thousand	SCALES				
en	number	million	SCALES				
en	number	billion	SCALES				
en	number	trillion	SCALES				
en	number	half	}{2}				
en	number	halves	}{2}				
en	number	third	}{3}				
en	number	fourth	}{4}				
en	number	fifth	}{5}				
en	number	sixth	}{6}				
en	number	seventh	}{7}				
en	number	eighth	}{8}				
en	number	ninth	}{9}				
en	number	tenth	}{10}				
en	number	tenths	}{10}				
en	number	eleventh	}{11}				
en	number	twelfth	}{12}				
en	number	thirteenth	}{13}				
en	number	fourteenth	}{14}				
en	number	fifteenth	}{15}				
en	number	sixteenth	}{16}				
en	number	seventeenth	}{17}				
en	number	eighteenth	}{18}				
en	number	nineteenth	}{19}				
en	number	hundredth	}{100}				
en	number	thousandth	}{1000}				
en	number	millionth	}{1000000}				
en	number	billionth	}{1000000000}				
en	number	trillionth	}{1000000000000}				
en	scale	twenty	20	1	0	0	
en	scale	thirty	30	1	0	0	
en	scale	forty	40	1	0	0	
en	scale	fifty	50	1	0	0	
en	scale	sixty	60	1	0	0	
en	scale	seventy	70	1	0	0	
en	scale	eighty	80	1	0	0	
en	scale	ninety	90	1	0	0	
en	scale	hundred	00	2	1	0	
en	scale	thousand	000	3	1	0	
en	scale	million	000000	6	1	0	
en	scale	billion	000000000	9	1	0	
en	scale	trillion	000000000000	12	1	0	
en	command	and	+				
en	command	plus	+				
en	command	bust	+				
en	command	add	+				
en	command	minus	-				
en	command	subtract	-				
en	command	hyphen	-				
en	command	dash	-				
en	command	deduct	-				
en	command	negative	-				
en	command	take off	-				
en	command	take away	-				
en	command	decrease by	-				
en	command	min us	-				
en	command	divide	\div				
en	command	multiply	\times				
en	command	multiplied	\times				
en	command	times	\times				
en	command	time	\times				
en	command	*	\times				
en	command	start	{				
en	command	open curly brackets	{				
en	command	start curly brackets	{				
en	command	begin curly brackets	{				
en	command	open curly bracket	{				
en	command	start curly bracket	{				
en	command	begin curly bracket	{				
en	command	end	}				
en	command	stop	}				
en	command	stock	}				
en	command	stop fracking	}				
en	command	stop fraction	}				
en	command	end fraction	}				
en	command	end of fraction	}				
en	command	end curly brackets	}				
en	command	close curly brackets	}				
en	command	stop curly brackets	}				
en	command	end curly bracket	}				
en	command	close curly bracket	}				
en	command	stop curly bracket	}				
en	command	of the fraction	}				
en	command	fraction	\frac{				
en	command	numerator	\frac{				
en	command	quotient	\frac{				
en	command	fraction of	\frac{				
en	command	quotient of	\frac{				
en	command	numerator of	\frac{				
en	command	fraction numerator	\frac{				
en	command	start fraction	\frac{				
en	command	the fraction of	\frac{				
en	command	fraction of numerator	\frac{				
en	command	fraction numerator of	\frac{				
en	command	denominator	} {				
en	command	denominator of	} {				
en	command	over	}{				
en	command	brackets	(				
en	command	bracket	(				
en	command	open	(				
en	command	parentheses	(				
en	command	open bracket	(				
en	command	open brackets	(				
en	command	start bracket	(				
en	command	start brackets	(				
en	command	begin bracket	(				
en	command	begin brackets	(				
en	command	close	)				
en	command	clobs	)				
en	command	close bracket	)				
en	command	close brackets	)				
en	command	end bracket	)				
en	command	end brackets	)				
en	command	stop bracket	)				
en	command	stop brackets	)				
en	command	closed parentheses	)				
en	command	clothes parentheses	)				
en	command	close parentheses	)				
en	command	close parensis	)				
en	command	squared	^{2}				
en	command	square	^{2}				
en	command	cubed	^{3}				
en	command	cube	^{3}				
en	command	power	^{				
en	command	exponent	^{				
en	command	^	^{				
en	command	superscript	^{				
en	command	the power of	^{				
en	command	to the power of	^{				
en	command	to the power	^{				
en	command	subscript	_{				
en	command	equals	=				
en	command	is	=				
en	command	√	\sqrt{				
en	command	sqrt	\sqrt{				
en	command	square root	\sqrt{				
en	command	square root of	\sqrt{				
en	command	degree	^{\circ}				
en	command	degrees	^{\circ}				
en	command	tangent	\tan				
en	command	cosine	\cos				
en	command	cosign	\cos				
en	command	sine	\sin				
en	command	sign	\sin				
en	command	base	_{}				
en	command	alpha	\alpha				
en	command	beta	\beta				
en	command	gamma	\gamma				
en	command	delta	\delta				
en	command	epsilon	\epsilon				
en	command	digamma	\digamma				
en	command	zeta	\zeta				
en	command	eta	\eta				
en	command	theta	\theta				
en	command	iota	\iota				
en	command	kappa	\kappa				
en	command	lambda	\lambda				
en	command	mu	\mu				
en	command	nu	\nu				
en	command	xi	\xi				
en	command	pi	\pi				
en	command	rho	\rho				
en	command	sigma	\sigma				
en	command	tau	\tau				
en	command	upsilon	\upsilon				
en	command	phi	\phi				
en	command	chi	\chi				
en	command	psi	\psi				
en	command	omega	\omega				
en	command	lamda	\lambda				
en	command	to	2				
en	command	bee	b				
en	command	be	b				
en	command	point	.				
en	command	limit	\lim_{x \to }				
en	command	integral	\int{}				
en	command	millimeter	\text{mm}				
en	command	millimeters	\text{mm}				
en	command	millimetre	\text{mm}				
en	command	millimetres	\text{mm}				
en	command	centimeter	\text{cm}				
en	command	centimeters	\text{cm}				
en	command	centimetre	\text{cm}				
en	command	centimetres	\text{cm}				
en	command	meter	\text{m}				
en	command	meters	\text{m}				
en	command	metre	\text{m}				
en	command	metres	\text{m}				
en	command	kilometer	\text{km}				
en	command	kilometers	\text{km}				
en	command	kilometre	\text{km}				
en	command	kilometres	\text{km}				
en	command	milligram	\text{mg}				
en	command	milligrams	\text{mg}				
en	command	gram	\text{g}				
en	command	grams	\text{g}				
en	command	kilogram	\text{kg}				
en	command	kilograms	\text{kg}				
en	command	second	\text{s}				
en	command	seconds	\text{s}				
en	command	kelvin	\text{K}				
en	command	hectare	\text{ha}				
en	command	hectares	\text{ha}				
en	command	milliliter	\text{mL}				
en	command	milliliters	\text{mL}				
en	command	millilitre	\text{mL}				
en	command	millilitres	\text{mL}				
en	command	liter	\text{L}				
en	command	liters	\text{L}				
en	command	litre	\text{L}				
en	command	litres	\text{L}				
en	command	newton	\text{N}				
en	command	newtons	\text{N}				
en	command	kilopascal	\text{kPa}				
en	command	kilopascals	\text{kPa}				
en	command	kilo pascal	\text{kPa}				
en	command	kilo pascals	\text{kPa}				
en	command	pascal	\text{Pa}				
en	command	pascals	\text{Pa}				
en	command	watt	\text{W}				
en	command	watts	\text{W}				
en	command	kilowatt	\text{kW}				
en	command	kilowatts	\text{kW}				
en	command	kilo watt	\text{kW}				
en	command	kilo watts	\text{kW}				
en	command	kilojoule	\text{kJ}				
en	command	kilojoules	\text{kJ}				
en	command	kilo joule	\text{kJ}				
en	command	kilo joules	\text{kJ}				
en	command	megajoule	\text{MJ}				
en	command	megajoules	\text{MJ}				
en	command	mega joule	\text{MJ}				
en	command	mega joules	\text{MJ}				
en	command	ampere	\text{A}				
en	command	amperes	\text{A}				
en	command	mole	\text{mol}				
en	command	moles	\text{mol}				
en	command	lessthan	<				
en	command	less than	<				
en	command	is less than	<				
en	command	greaterthan	>				
en	command	morethan	>				
en	command	greater than	>				
en	command	more than	>				
en	command	is greater than	>				
en	command	is more than	>				
en	command	left brace	\left\{				
en	command	right brace	\right\}				
en	command	cube root	\sqrt[3]{				
en	command	nth root	\sqrt[n]{				
en	command	quadratic formula	x=\frac{-b\pm\sqrt{b^2-4ac}}{2a}				
en	command	new line	\\				
en	command	new lines	\\				
en	command	next line	\\				
en	command	next step	\\				
en	command	degree celsius	^{\circ}\text{C}				
en	command	degrees celsius	^{\circ}\text{C}				
en	command	degree fahrenheit	^{\circ}\text{F}				
en	command	degrees fahrenheit	^{\circ}\text{F}				
en	command	metric ton	\text{t}				
en	command	square meter	\text{m}^{2}				
en	command	square meters	\text{m}^{2}				
en	command	square metre	\text{m}^{2}				
en	command	square metres	\text{m}^{2}				
en	command	kilowatt hour	\text{kW}\cdot\text{h}				
en	command	kilowatt hours	\text{kW}\cdot\text{h}				
en	command	cubic meter	\text{m}^3				
en	command	cubic meters	\text{m}^3				
en	command	cubic metre	\text{m}^3				
en	command	cubic metres	\text{m}^3				
en	command	square kilometer	\text{km}^{2}				
en	command	square kilometers	\text{km}^{2}				
en	command	square kilometre	\text{km}^{2}				
en	command	square kilometres	\text{km}^{2}				
en	command	cubic centimeter	\text{cm}^{3}				
en	command	cubic centimeters	\text{cm}^{3}				
en	command	cubic centimetre	\text{cm}^{3}				
en	command	cubic centimetres	\text{cm}^{3}				
en	command	charles's law	\frac{V_1}{T_1}=\frac{V_2}{T_2}				
en	command	charles law	\frac{V_1}{T_1}=\frac{V_2}{T_2}				
en	command	boyle's law	P_1V_1=P_2V_2				
en	command	boyles law	P_1V_1=P_2V_2				
en	command	boils law	P_1V_1=P_2V_2				
en	command	avogadro's law	\frac{V_1}{n_1}=\frac{V_2}{n_2}				
en	command	avogadros law	\frac{V_1}{n_1}=\frac{V_2}{n_2}				
en	command	gay-lussac's law	\frac{P_1}{T_1}=\frac{P_2}{T_2}				
en	command	gay-lussacs law	\frac{P_1}{T_1}=\frac{P_2}{T_2}				
en	command	gay luzak's law	\frac{P_1}{T_1}=\frac{P_2}{T_2}				
en	command	gay luzaks law	\frac{P_1}{T_1}=\frac{P_2}{T_2}				
en	command	plus or minus	\pm				
en	command	\+ or \-	\pm				
en	command	f of x	f(x)				
en	command	meter per second	\frac{\text{m}}{\text{s}}				
en	command	meters per second	\frac{\text{m}}{\text{s}}				
en	command	metre per second	\frac{\text{m}}{\text{s}}				
en	command	metres per second	\frac{\text{m}}{\text{s}}				
en	command	kilometer per hour	\frac{\text{km}}{\text{h}}				
en	command	kilometers per hour	\frac{\text{km}}{\text{h}}				
en	command	kilometre per hour	\frac{\text{km}}{\text{h}}				
en	command	kilometres per hour	\frac{\text{km}}{\text{h}}				
en	command	ideal gas law	PV=nRT				
en	command	combined gas law	\frac{P_1V_1}{T_1}=\frac{P_2V_2}{T_2}				
en	command	repeating	\overline{				
en	command	recurring	\overline{				
en	command	repeating dot	\dot{				
en	command	repeating dart	\dot{				
en	command	repeating dots	\dot{				
en	command	repeating darts	\dot{				
en	command	recurring dot	\dot{				
en	command	recurring dots	\dot{				
en	command	recurring dart	\dot{				
en	command	recurring darts	\dot{				
en	command	cube root of	\sqrt[3]{				
en	command	nth root of	\sqrt[n]{				
es	number	veinte	20				
es	number	veintiuno	21				
es	number	veintidós	22				
es	number	veintitrés	23				
es	number	veinticuatro	24				
es	number	veinticinco	25				
es	number	veintiséis	26				
es	number	veintisiete	27				
es	number	veintiocho	28				
es	number	veintinueve	29				
es	number	cien	100				
es	number	treinta	SCALES				
es	number	cuarenta	SCALES				
es	number	cincuenta	SCALES				
es	number	sesenta	SCALES				
es	number	setenta	SCALES				
es	number	ochenta	SCALES				
es	number	noventa	SCALES				
es	number	ciento	SCALES				
es	number	doscientos	SCALES				
es	number	trescientos	SCALES				
es	number	cuatrocientos	SCALES				
es	number	quinientos	SCALES				
es	number	seiscientos	SCALES				
es	number	setecientos	SCALES				
es	number	ochocientos	SCALES				
es	number	novecientos	SCALES				
es	number	mil	SCALES				
es	number	millón	SCALES				
es	number	millones	SCALES				
es	number	billón	SCALES				
es	number	billones	SCALES				
es	number	trillón	SCALES				
es	number	trillones	SCALES				
es	scale	treinta	30	1	0	0	
es	scale	cuarenta	40	1	0	0	
es	scale	cincuenta	50	1	0	0	
es	scale	sesenta	60	1	0	0	
es	scale	setenta	70	1	0	0	
es	scale	ochenta	80	1	0	0	
es	scale	noventa	90	1	0	0	
es	scale	ciento	00	2	0	0	
es	scale	doscientos	00	2	0	0	2
es	scale	trescientos	00	2	0	0	3
es	scale	cuatrocientos	00	2	0	0	4
es	scale	quinientos	00	2	0	0	5
es	scale	seiscientos	00	2	0	0	6
es	scale	setecientos	00	2	0	0	7
es	scale	ochocientos	00	2	0	0	8
es	scale	novecientos	00	2	0	0	9
es	scale	mil	000	3	1	0	
es	scale	millón	000000	6	1	0	
es	scale	millones	000000	6	1	0	
es	scale	billón	000000000	9	1	0	
es	scale	billones	000000000	9	1	0	
es	scale	trillón	000000000000	12	1	0	
es	scale	trillones	000000000000	12	1	0	
es	command	más	+				
es	command	menos	-				
es	command	por	\times				
es	command	empezar	{				
es	command	finalizar	}				
es	command	fracción	\frac{				
es	command	entre	}{				
es	command	al cuadrado	^{2}				
es	command	igual	=				
es	command	raíz cuadrada	\sqrt{				
es	command	nueva línea	\\				
fr	number	zéro	0				
fr	number	un	1				
fr	number	deux	2				
fr	number	trois	3				
fr	number	quatre	4				
fr	number	cinq	5				
fr	number	six	6				
fr	number	sept	7				
fr	number	huit	8				
fr	number	neuf	9				
fr	number	dix	10				
fr	number	onze	11				
fr	number	douze	12				
fr	number	treize	13				
fr	number	quatorze	14				
fr	number	quinze	15				
fr	number	seize	16				
fr	number	une	1				
fr	number	cette	7				
fr	number	vingt	SCALES				
fr	number	trente	SCALES				
fr	number	quarante	SCALES				
fr	number	cinquante	SCALES				
fr	number	soixante	SCALES				
fr	number	cent	SCALES				
fr	number	mil	SCALES				
fr	number	mille	SCALES				
fr	number	million	SCALES				
fr	number	millions	SCALES				
fr	number	milliard	SCALES				
fr	number	milliards	SCALES				
fr	number	billion	SCALES				
fr	number	billions	SCALES				
fr	number	moitié	}{2}				
fr	number	moitiés	}{2}				
fr	number	troisième	}{3}				
fr	number	quatrième	}{4}				
fr	number	cinquième	}{5}				
fr	number	sixième	}{6}				
fr	number	septième	}{7}				
fr	number	huitième	}{8}				
fr	number	neuvième	}{9}				
fr	number	dixième	}{10}				
fr	number	onzième	}{11}				
fr	number	douzième	}{12}				
fr	number	treizième	}{13}				
fr	number	quatorzième	}{14}				
fr	number	quinzième	}{15}				
fr	number	seizième	}{16}				
fr	number	dixièmes	}{10}				
fr	number	xixe	}{19}				
fr	number	centième	}{100}				
fr	number	millième	}{1000}				
fr	number	millionième	}{1000000}				
fr	number	milliardième	}{1000000000}				
fr	scale	vingt	20	1	0	0	
fr	scale	trente	30	1	0	0	
fr	scale	quarante	40	1	0	0	
fr	scale	cinquante	50	1	0	0	
fr	scale	soixante	60	1	0	0	
fr	scale	cent	00	2	1	0	
fr	scale	mil	000	3	1	0	
fr	scale	mille	000	3	1	0	
fr	scale	million	000000	6	1	0	
fr	scale	millions	000000	6	1	1	
fr	scale	milliard	000000000	9	1	0	
fr	scale	milliards	000000000	9	1	0	
fr	scale	billion	000000000000	12	1	0	
fr	scale	billions	000000000000	12	1	0	
fr	command	et	+				
fr	command	moins	-				
fr	command	fois	\times				
fr	command	début	{				
fr	command	fin	}				
fr	command	numérateur	\frac{				
fr	command	sur	}{				
fr	command	au carré	^{2}				
fr	command	égale	=				
fr	command	virgule	.				
fr	command	nouvelle ligne	\\				
it	number	venti	SCALES				
it	number	trenta	SCALES				
it	number	quaranta	SCALES				
it	number	cinquanta	SCALES				
it	number	sessanta	SCALES				
it	number	settanta	SCALES				
it	number	ottanta	SCALES				
it	number	novanta	SCALES				
it	number	cento	SCALES				
it	number	mille	SCALES				
it	number	milione	SCALES				
it	number	miliardo	SCALES				
it	number	trilione	SCALES				
it	number	milioni	SCALES				
it	number	miliardi	SCALES				
it	number	triliardi	SCALES				
it	number	metà	}{2}				
it	number	terzo	}{3}				
it	number	quinto	}{5}				
it	number	sesto	}{6}				
it	number	settimo	}{7}				
it	number	ottavo	}{8}				
it	number	nono	}{9}				
it	number	decimo	}{10}				
it	number	undicesimo	}{11}				
it	number	dodicesimo	}{12}				
it	number	tredicesimo	}{13}				
it	number	quattordicesimo	}{14}				
it	number	quindicesimo	}{15}				
it	number	sedicesimo	}{16}				
it	number	diciassettesimo	}{17}				
it	number	diciottesimo	}{18}				
it	number	diciannovesimo	}{19}				
it	number	decimi	}{10}				
it	number	centesimo	}{100}				
it	number	millesimo	}{1000}				
it	number	milionesimo	}{1000000}				
it	number	miliardesimo	}{1000000000}				
it	number	trilionesimo	}{1000000000000}				
it	scale	venti	20	1	0	0	
it	scale	trenta	30	1	0	0	
it	scale	quaranta	40	1	0	0	
it	scale	cinquanta	50	1	0	0	
it	scale	sessanta	60	1	0	0	
it	scale	settanta	70	1	0	0	
it	scale	ottanta	80	1	0	0	
it	scale	novanta	90	1	0	0	
it	scale	cento	00	2	1	0	
it	scale	mille	000	3	1	0	
it	scale	milione	000000	6	1	0	
it	scale	miliardo	000000000	9	1	0	
it	scale	trilione	000000000000	12	1	0	
it	scale	milioni	000000	6	1	1	
it	scale	miliardi	000000000	9	1	1	
it	scale	triliardi	000000000000	12	1	1	
it	command	e	+				
it	command	più	+				
it	command	meno	-				
it	command	per	\times				
it	command	inizio	{				
it	command	fine	}				
it	command	frazione	\frac{				
it	command	su	}{				
it	command	al quadrato	^{2}				
it	command	è uguale a	=				
it	command	punto	.				
it	command	nuova linea	\\				
no	number	en	1				
no	number	ein	1				
no	number	to	2				
no	number	tjue	SCALES				
no	number	tretti	SCALES				
no	number	førti	SCALES				
no	number	femti	SCALES				
no	number	seksti	SCALES				
no	number	sytti	SCALES				
no	number	åtti	SCALES				
no	number	nitti	SCALES				
no	number	hundre	SCALES				
no	number	tusen	SCALES				
no	number	million	SCALES				
no	number	milliard	SCALES				
no	number	billion	SCALES				
no	number	sjuende	}{7}				
no	number	sjuande	}{7}				
no	scale	tjue	20	1	0	0	
no	scale	tretti	30	1	0	0	
no	scale	førti	40	1	0	0	
no	scale	femti	50	1	0	0	
no	scale	seksti	60	1	0	0	
no	scale	sytti	70	1	0	0	
no	scale	åtti	80	1	0	0	
no	scale	nitti	90	1	0	0	
no	scale	hundre	00	2	1	0	
no	scale	tusen	000	3	1	0	
no	scale	million	000000	6	1	0	
no	scale	milliard	000000000	9	1	0	
no	scale	billion	000000000000	12	1	0	
no	command	og	+				
no	command	pluss	+				
no	command	minus	-				
no	command	ganger	\times				
no	command	gonger	\times				
no	command	start	{				
no	command	slutt	}				
no	command	brøkdel	\frac{				
no	command	over	}{				
no	command	i andre	^{2}				
no	command	er lik	=				
no	command	punkt	.				
no	command	ny linje	\\				
da	number	tyve	SCALES				
da	number	tredive	SCALES				
da	number	fyrre	SCALES				
da	number	halvtreds	SCALES				
da	number	tres	SCALES				
da	number	halvfjerds	SCALES				
da	number	firs	SCALES				
da	number	halvfems	SCALES				
da	number	hundrede	SCALES				
da	number	tusinde	SCALES				
da	number	million	SCALES				
da	number	milliard	SCALES				
da	number	billion	SCALES				
da	scale	tyve	20	1	0	0	
da	scale	tredive	30	1	0	0	
da	scale	fyrre	40	1	0	0	
da	scale	halvtreds	50	1	0	0	
da	scale	tres	60	1	0	0	
da	scale	halvfjerds	70	1	0	0	
da	scale	firs	80	1	0	0	
da	scale	halvfems	90	1	0	0	
da	scale	hundrede	00	2	1	0	
da	scale	tusinde	000	3	1	0	
da	scale	million	000000	6	1	0	
da	scale	milliard	000000000	9	1	0	
da	scale	billion	000000000000	12	1	0	
da	command	og	+				
da	command	minus	-				
da	command	gange	\times				
da	command	begynd	{				
da	command	slut	}				
da	command	brøk	\frac{				
da	command	over	}{				
da	command	kvadreret	^{2}				
da	command	lig med	=				
da	command	punkt	.				
da	command	ny linje	\\				
sv	number	sex	6				
sv	number	tjugo	SCALES				
sv	number	trettio	SCALES				
sv	number	fyrtio	SCALES				
sv	number	femtio	SCALES				
sv	number	sextio	SCALES				
sv	number	sjuttio	SCALES				
sv	number	åttio	SCALES				
sv	number	nittio	SCALES				
sv	number	hundra	SCALES				
sv	number	tusen	SCALES				
sv	number	miljon	SCALES				
sv	number	miljard	SCALES				
sv	number	biljon	SCALES				
sv	scale	tjugo	20	1	0	0	
sv	scale	trettio	30	1	0	0	
sv	scale	fyrtio	40	1	0	0	
sv	scale	femtio	50	1	0	0	
sv	scale	sextio	60	1	0	0	
sv	scale	sjuttio	70	1	0	0	
sv	scale	åttio	80	1	0	0	
sv	scale	nittio	90	1	0	0	
sv	scale	hundra	00	2	1	0	
sv	scale	tusen	000	3	1	0	
sv	scale	miljon	000000	6	1	0	
sv	scale	miljard	000000000	9	1	0	
sv	scale	biljon	000000000000	12	1	0	
sv	command	och	+				
sv	command	minus	-				
sv	command	gånger	\times				
sv	command	start	{				
sv	command	slut	}				
sv	command	bråk	\frac{				
sv	command	över	}{				
sv	command	i kvadrat	^{2}				
sv	command	är lika med	=				
sv	command	punkt	.				
sv	command	ny rad	\\				
`;

/** Words a table must not carry: French "pour" is the everyday "for", not a spoken four. */
export const ABSENT_ROWS: readonly { language: string; table: string; key: string }[] = [
  { language: "fr", table: "number", key: "pour" },
];
