// biome-ignore-all lint/complexity/noUselessStringRaw: every table stays raw, so that a backslash added to a row is kept
// The quoted rows, frozen: a source row marked "given" must read exactly as here, and every row here
// must stand in its table once the records it names are there. Columns as in the source tables, less
// the provenance.

export const QUOTED_ITEMS = String.raw`id	predType	latex	command	keystroke	displayLatex
pal01	math	\mathbf{B}	\mathbf		
pal02	math	\mathit{I}	\mathit		
pal03	math	\underline{\text{U}}	\underline		
pal04	math	\cancel{\text{S}}	\cancel		
math1	math	+			
math2	math	\left | {} \right |		Left	\left | {a} \right |
math13	math	\overleftarrow{}		Left	\overleftarrow{AB}
math14	math	\overrightarrow{}		Left	\overrightarrow{AB}
math15	math	_{}		Left	
math18	math	\left[\ \right]		Left	
math21	math	\sqrt[3]{}		Left	
math30	math	\left\{\ \right\}		Left	
math31	math	\lceil \rceil		Left	\lceil{a}\rceil
math32	math	^{\circ}			a^\circ
math33	math	-			
math34	math	\div			
math35	math	\div			
math36	math	-			
math37	math	\frac{\partial}{\partial x}		Up	
math37_1	math	\frac{d}{dx}		Up	
math43	math	^{}		Left	x^{a}
math50	math	\frac{}{}		Up	\frac{a}{b}
math52	math	\lfloor \rfloor		Left	\lfloor{a}\rfloor
math63	math	\int_{a}^{b}		Left Left	
math71	math	\lim_{x \to }		Left	
math72	math	\overline{}		Left	
math73	math	\overleftarrow{}		Left	\overleftarrow{AB}
math74	math	\overrightarrow{}		Left	\overrightarrow{AB}
math76	math	\log_{}		Left	
math83	math	-			
math91	math	\sqrt[]{}		Left	\sqrt[n]{a}
math92	math	-			
math108	math	\frac{}{}	/		\frac{a}{b}
math109	math	\frac{}{}	/		\frac{a}{b}
math110	math	()	(		
math112	math	()	(		
math117	math	+			
math119	math	.			.{}
math120	math	^{}		Left	x^{a}
math122	math	\prod_{n=}^{ }		Left Left	
math126	math	()		Left	
math127	math	\overrightarrow{}		Left	\overrightarrow{AB}
math128	math	\sqrt{}		Left	
math129	math	\overline{}		Left	
math130	math	\dot{}		Left	
math131	math	\overline{}		Left	
math132	math	\dot{}		Left	
math134	math	\sqrt{}		Left	
math140	math	\sqrt{}		Left	\sqrt{a}
math142	math	\sqrt{}		Left	\sqrt{a}
math143	math	-			
math144	math	_{}		Left	x_{a}
math145	math	+			
math146	math	\sum_{n=}^{ }		Left Left	
math147	math	^{}		Left	x^{a}
math150	math	-			
math161	math	^{}		Left	x^{a}
math165	math	\vec{}		Left	\vec{a}
math201	math	\binom{}{}		Left Left	
math202	math	\binom{}{}			
math203	math	_{}\text{P}_{}		Left Left	
math204	math	_{}\text{P}_{}			
math205	math	\binom{}{}			
math223	math	\overline{AB}		Left	
math258	math	\stackrel{\underline{\begin{matrix}&&\\+&&\end{matrix}}}{\ \ \begin{matrix}&&\end{matrix}}			
math262	math	\begin{array}{rl}\\\longdiv{}\end{array}			
math263	math	\begin{matrix}&&\text{tens}&\text{ones}\\&&&\\\text{tens}&&&\\\text{ones}&&&\end{matrix}			
math265	math	\text{ }	\text		
math272	math	+			
math286	math	\times10^{ }			
math297	math	\arccot			\operatorname{arccot}
math299	math	\arcsec			\operatorname{arcsec}
math301	math	\arccsc			\operatorname{arccsc}
math302	math	\tilde{}		Left	\tilde{a}
math303	math	\left(\frac{}{}\right)		Left Up	\left(\frac{a}{b}\right)
math316	math	‰			
chem1	chemistry	_{}^{}\text{Ts}^{}			
chem2	chemistry	_{}^{}\text{Ts}^{}			
chem3	chemistry	_{}^{}\text{Ts}^{}			
chem4	chemistry	\text{mol}			
chem5	chemistry	\frac{\text{V}_1}{\text{T}_1}=\frac{\text{V}_2}{\text{T}_2}			
chem6	chemistry	\text{P}_1\text{V}_1=\text{P}_2\text{V}_2			
chem7	chemistry	\frac{\text{V}_1}{n_1}=\frac{\text{V}_2}{n_2}			
chem8	chemistry	\frac{\text{P}_1\text{V}_1}{\text{T}_1}=\frac{\text{P}_2\text{V}_2}{\text{T}_2}			
chem9	chemistry	\text{P}\text{V}=n\text{R}\text{T}			
chem10	chemistry	\frac{\text{P}_1}{\text{T}_1}=\frac{\text{P}_2}{\text{T}_2}			
chem32	chemistry	\text{Cl}			
chem117	chemistry	\text{S}			
chem118	chemistry	\text{S}			
chem290	chemistry	\text{Cl}_{2}			
chem716	chemistry	\text{Na}_{3}\text{P}\text{O}_{4}			
chem789	chemistry	\text{Na}_{3}\text{P}\text{O}_{4}			
chem870	chemistry	\text{Cu}^{+}			
chem871	chemistry	\text{Hg}_{2}^{+2}			
chem872	chemistry	\text{Ag}^{+}			
chem874	chemistry	\rightarrow			
chem875	chemistry	\rightarrow			
chem876	chemistry	+			
chem877	chemistry	\text{(g)}			
chem878	chemistry	\text{(l)}			
chem879	chemistry	\text{(s)}			
chem880	chemistry	\text{(aq)}			
chem881	chemistry	\uparrow			
chem882	chemistry	\downarrow			
chem883	chemistry	\text{H}^{}			
chem884	chemistry	\text{C}_{6}\text{H}_{12}\text{O}_{6}			
chem911	chemistry	\stackrel{\Delta}{\rightarrow}			
chem912	chemistry	\text{CH}_4			
chem921	chemistry	\text{C}_{10}\text{H}_{22}			
form1	formulas	F=ma			
form5	formulas	V=Bh			
form10	formulas	A=bh			
form12	formulas	A=bh			
form19	formulas	S_n=\frac{a_1-a_1r^n}{1-r}\ \text{where}\ r\ne 1			
form102	formulas	\cos\theta=\frac{\text{adjacent}}{\text{hypotenuse}}			
form104	formulas	\tan\theta=\frac{\text{opposite}}{\text{adjacent}}			
form106	formulas	f ^ { \prime } ( x ) = \lim _ { h \rightarrow 0 } \frac { f ( x + h ) - f ( x ) } { h }			
form108	formulas	f ^ { \prime } ( x ) = \lim _ { h \rightarrow 0 } \frac { f ( x + h ) - f ( x ) } { h }			
form110	formulas	\sin2x=2\sin x\cos x			
form111	formulas	\sin2x=2\sin x\cos x			
form157	formulas	T=2\pi\sqrt{\frac{m}{k}}			
form158	formulas	Q=mc\Delta T			
form195	formulas	f=\frac{1}{T}			
form196	formulas	n=\frac{c}{v}			
form198	formulas	\lambda_{peak}=\frac{0.0029}{T}			
form213	formulas	ΔE°=ΔE_{r\left(cathode\right)}-ΔE_{r\left(anode\right)}			
form219	formulas	pK_a=-\log_{ }\left[K_a\right]			
form220	formulas	pK_b=-\log_{ }\left[K_b\right]			
form221	formulas	pK_a=-\log_{ }\left[K_a\right]			
form222	formulas	pK_b=-\log_{ }\left[K_b\right]			
form223	formulas	pK_b=14-pK_a			
form224	formulas	pK_a+pK_b=pK_w			
form225	formulas	pK_b=14-pK_a			
form226	formulas	pK_a+pK_b=pK_w			
form417	formulas	∯ E \cdot d A = \frac { Q } { \varepsilon _ { 0 } }			
form439	formulas	6.02214\times10^{23}\ \text{mol}^{-1}			
form440	formulas	6.02214\times10^{23}\ \text{mol}^{-1}			`;

export const QUOTED_OVERRIDES = String.raw`language	id	latex	predType
nb	math263	\begin{matrix}&&\text{tiere}&\text{enere}\\&&&\\\text{tiere}&&&\\\text{enere}&&&\end{matrix}	math
nb	math264	\begin{matrix}&&\text{hundrere}&\text{tiere}&\text{enere}\\&&&&\\\text{hundrere}&&&&\\\text{tiere}&&&&\\\text{enere}&&&&\end{matrix}	math
nb	nb_math286	\cdot10^{ }	math
nb	form5	V=Gh	formulas
nb	form7	V=\frac{1}{3}Gh	formulas
nb	form10	A=gh	formulas
nb	form11	A=\frac{1}{2}gh	formulas
nb	form12	A=gh	formulas
nb	form13	O=\pi d	formulas
nb	form14	O=2\pi r	formulas
nb	form19	S_n=\frac{a_1-a_1r^n}{1-r}\ \text{hvor}\ r\ne1	formulas
nb	form79	\int_a^bf(x)\ dx=F\left(b\right)-F\left(a\right)\ \text{hvor}\ F^{\prime}\left(x\right)=f\left(x\right)	formulas
nb	form85	\text{E}=\frac{\text{avstand mellom brennpunktene}}{\text{storaksens lengde}}	formulas
nb	form86	\text{Gradient}=\frac{\text{endring i feltverdi langs en retning}}{\text{avstand langs retningen}}	formulas
nb	form87	\text{endringsrate}=\frac{\text{endring i verdi}}{\text{tid}}	formulas
nb	form88	\text{tetthet}=\frac{\text{masse}}{\text{volum}}	formulas
nb	form102	\cos\theta=\frac{\text{adjacent}}{\text{hypotenuse}}	formulas
nb	form103	\sin\theta=\frac{\text{motliggende}}{\text{hypotenuse}}	formulas
nb	form104	\tan\theta=\frac{\text{opposite}}{\text{adjacent}}	formulas
nb	form162	\%\eta=\frac{\text{nyttig arbeid}}{\text{ energi tilførsel }}\times100	formulas
nb	form187	|\text{ BaneForskjell }|=m\lambda	formulas
nb	form190	|\text{ BaneForskjell }|=(n-1/2)\lambda	formulas
nb	form198	\lambda_{peak}=\frac{0.0029}{T}	formulas
nb	form199	f_{takt}=|f_1-f_2|	formulas
nb	form213	ΔE°=ΔE_{r\left(katode\right)}-ΔE_{r\left(anode\right)}	formulas
nb	form238	f_h\le\mu_hN	formulas
nb	form239	f_g=\mu_gN	formulas
nb	form304	B=\varrho gV_{\text{fortrengt}}	formulas
nb	form349	\eta_{\text{reell}}=1-\frac{Q_{kald}}{Q_{varm}}	formulas
nb	form350	\eta_{i\text{ ideell}}=1-\frac{T_{kald}}{T_{varm}}	formulas
nb	form351	COP_{\text{reell}}=\frac{Q_{kald}}{Q_{varm}-Q_{kald}}	formulas
nb	form352	COP_{\text{ ideell }}=\frac{T_{kald}}{T_{varm}-T_{kald}}	formulas
nb	form21	1\ \text{radian}=\frac{180}{\pi}\text{grader}	formulas
nb	form22	1\ \text{grad}=\frac{\pi}{180}\text{radianer}	formulas
nn	math263	\begin{matrix}&&\text{tiere}&\text{enere}\\&&&\\\text{tiere}&&&\\\text{enere}&&&\end{matrix}	math
nn	math264	\begin{matrix}&&\text{hundrere}&\text{tiere}&\text{enere}\\&&&&\\\text{hundrere}&&&&\\\text{tiere}&&&&\\\text{enere}&&&&\end{matrix}	math
nn	nn_math286	\cdot10^{ }	math
nn	form5	V=Gh	formulas
nn	form7	V=\frac{1}{3}Gh	formulas
nn	form10	A=gh	formulas
nn	form11	A=\frac{1}{2}gh	formulas
nn	form12	A=gh	formulas
nn	form13	O=\pi d	formulas
nn	form14	O=2\pi r	formulas
nn	form19	S_n=\frac{a_1-a_1r^n}{1-r}\ \text{hvor}\ r\ne1	formulas
nn	form79	\int_a^bf(x)\ dx=F\left(b\right)-F\left(a\right)\ \text{hvor}\ F^{\prime}\left(x\right)=f\left(x\right)	formulas
nn	form85	\text{E}=\frac{\text{avstand mellom brennpunktene}}{\text{storaksens lengde}}	formulas
nn	form86	\text{Gradient}=\frac{\text{endring i feltverdi langs en retning}}{\text{avstand langs retningen}}	formulas
nn	form87	\text{endringsrate}=\frac{\text{endring i verdi}}{\text{tid}}	formulas
nn	form88	\text{tetthet}=\frac{\text{masse}}{\text{volum}}	formulas
nn	form102	\cos\theta=\frac{\text{adjacent}}{\text{hypotenuse}}	formulas
nn	form103	\sin\theta=\frac{\text{motliggende}}{\text{hypotenuse}}	formulas
nn	form104	\tan\theta=\frac{\text{opposite}}{\text{adjacent}}	formulas
nn	form162	\%\eta=\frac{\text{nyttig arbeid}}{\text{ energi tilførsel }}\times100	formulas
nn	form187	|\text{ BaneForskjell }|=m\lambda	formulas
nn	form190	|\text{ BaneForskjell }|=(n-1/2)\lambda	formulas
nn	form198	\lambda_{peak}=\frac{0.0029}{T}	formulas
nn	form199	f_{takt}=|f_1-f_2|	formulas
nn	form213	ΔE°=ΔE_{r\left(katode\right)}-ΔE_{r\left(anode\right)}	formulas
nn	form238	f_h\le\mu_hN	formulas
nn	form239	f_g=\mu_gN	formulas
nn	form304	B=\varrho gV_{\text{fortrengt}}	formulas
nn	form349	\eta_{\text{reell}}=1-\frac{Q_{kald}}{Q_{varm}}	formulas
nn	form350	\eta_{i\text{ ideell}}=1-\frac{T_{kald}}{T_{varm}}	formulas
nn	form351	COP_{\text{reell}}=\frac{Q_{kald}}{Q_{varm}-Q_{kald}}	formulas
nn	form352	COP_{\text{ ideell }}=\frac{T_{kald}}{T_{varm}-T_{kald}}	formulas
nn	form21	1\ \text{radian}=\frac{180}{\pi}\text{gradar}	formulas
nn	form22	1\ \text{grad}=\frac{\pi}{180}\text{radianar}	formulas`;

export const QUOTED_NAMES: Record<string, string> = {
  en: String.raw`name	ids
add	math1
aqueous state	chem880
area of a parallelogram	form12
area of a rectangle	form10
Avogadro constant	form439
Avogadro's Law	chem7
Avogadro's number	form440
Boyle's Law	chem6
Charles's Law	chem5
Chlorine	chem32,chem290
Combined Gas Law	chem8
Conversion pKa + pKb	form224
Conversion pKb	form223
Cuprous/Copper(I)	chem870
Decane	chem921
deduct	math33
Definition of derivative	form106
derivative	math37,math37_1
derivative definition	form108
difference	math36
divide	math34
divided by	math35
double angle (sine)	form110
Frequency	form195
gas produced	chem881
gases state	chem877
Gay-Lussac's Law	chem10
Heat	form158
Ideal Gas Law	chem9
index of refraction	form196
ion	chem883
isotope notation	chem2
liquid state	chem878
Mass Spring Period	form157
Mercurous/Mercury(I)	chem871
Methane	chem912
minus	math83
mole	chem4
negative	math92
nuclear notation	chem1
pKa	form221
pKb	form222
pKb from pKa	form225
pKw	form226
plus	math117
positive	math272
Power of Ka	form219
Power of Kb	form220
precipitate formed	chem882
produces	chem875
reacts with	chem876
Scientific notation	math286
Silver (1+)	chem872
sine double angle	form111
Sodium phosphate	chem716
solid state	chem879
standard atomic notation	chem3
subtract	math143
sum	math145
take away	math150
Trisodium phosphate	chem789
yield (with heat)	chem911
yields	chem874
Velocity	form136,form137,form138,form139,form140
Snell's law	form129,form204,form205
Electric Field	form171,form172,form373
Period Of A Simple Harmonic Oscillator	form297
Sensible Heat	form330
Frequency-Period Relation	form299
Absolute Index of Refraction	form366`,
  es: String.raw`name	ids
(IV) óxido de manganeso (dióxido de manganeso)	chem490
ley de los cosenos (a)	form96,form97
Velocidad	form136,form137,form138,form139,form140
Velocidad media	form234,form227
yoduro de bario	chem203`,
  fr: String.raw`name	ids
Addition (2 chiffres vertical)	math258
Loi d'Ohm	form182,form392,form393,form394
produit	math122,chem875
Tétroxyde d'osmium (oxyde d'osmium (VIII))	chem527
Vitesse	form136,form137,form138,form139,form140
Vitesse moyenne	form234,form227`,
  it: String.raw`name	ids
Addizione (2 cifre verticale)	math258
Argento (I) fluoruro	chem650
Velocità	form136,form137,form138,form139,form140
Zolfo	chem118`,
  nb: String.raw`name	ids
svovel	chem118
Vitenskapelig notasjon	math286,nb_math286
ytterbium(III)-klorid	chem830
arealet av en sirkel	form9
Ohms lov	form182,form392,form393,form394
Matrise (2x2) krøllparentes	math242
absoluttverdi av (abs)	math2
Hastighet	form136,form137,form138,form139,form140`,
  nn: String.raw`name	ids
Vitskapleg notasjon	math286,nn_math286
kopar(II)-sulfat	chem311
arealet av ein sirkel	form9
Snells lov	form129,form204,form205
Matrise (3x3) parentes	math246
Hastigheit	form136,form137,form138,form139,form140`,
  sv: String.raw`name	ids
delmängd	math307,math148
delta (stor)	math207
Matris (2x2) klammerparenteser	math242
Zirkonium(IV)klorid	chem865
absolutbeloppet av (abs)	math2
Hastighet	form136,form137,form138,form139,form140`,
  da: String.raw`name	ids
større end eller lig med	math57
Multiplikation (2-cifret lodret)	math256
Snells lov	form129,form204,form205
Zirconiumhydroxid	chem866
Hastighed	form136,form137,form138,form139,form140
og	math287,math314
eller	math288,math315`,
};

/**
 * Compounds quoted without their ids: a name, its LaTeX, or both. Each must stand in the compound block once that
 * block is entered; a name with LaTeX must lead to it. The protonated hydrogen is written with its charge raised.
 */
export const QUOTED_COMPOUNDS = String.raw`name	latex
Ammonia	
Antimony hydride	\text{Sb}\text{H}_{3}
Arsenic trioxide (Arsenic(III) oxide)	
Arsine	
	\text{Al}_{2}\left(\text{S}\text{O}_{4}\right)_{3}
Barium oxalate	\text{Ba}\left(\text{C}_{2}\text{O}_{4}\right)
Carbonic acid	\text{H}_{2}\text{CO}_{3}
Carbonyl chloride	\text{C}\text{O}\text{Cl}_{2}
carborundum	\text{Si}\text{C}
Cerium aluminium	\text{Ce}\text{Al}
Chromic acid	\text{Cr}\text{O}_{3}
Chromium trioxide (Chromic acid)	\text{Cr}\text{O}_{3}
Copper(II) chloride	
Digermane	
Disulfur decafluoride	
Erbium-copper	\text{Er}\text{Cu}
Germane	
Hexafluorosilicic acid	\text{H}_{2}\text{F}_{6}\text{Si}
Hydrogen sulfide (sulfane)	\text{H}_{2}\text{S}
	\text{Fe}\left(\text{N}\text{O}_{3}\right)_{3}\left(\text{H}_{2}\text{O}\right)_{9}
Iron(II,III) oxide	
	\text{K}\text{Mn}\text{O}_{4}
	\text{K}_{2}\text{B}_{4}\text{O}_{7} \cdot 4\text{H}_{2}\text{O}
	\text{Mn}\text{S}\text{O}_{4} . \text{H}_{2}\text{O}
Ozone	
Phenylphosphine	\text{C}_{6}\text{H}_{7}\text{P}
Phosgene	\text{C}\text{O}\text{Cl}_{2}
Potash Alum	\text{K}_{2}\text{S}\text{O}_{4} . \text{Al}_{2}\left(\text{S}\text{O}_{4}\right)_{3} \cdot 24\text{H}_{2}\text{O}
Potassium bicarbonate	\text{K}\text{H}\text{C}\text{O}_{3}
Potassium hydrogencarbonate	\text{K}\text{H}\text{C}\text{O}_{3}
Prussian blue (Iron(III) hexacyanoferrate(II))	\text{Fe}_{4}[\text{Fe}\left(\text{C}\text{N}\right)_{6}]_{3}
	\text{Si}\text{O}_{2} \cdot n\text{H}_{2}\text{O}
Silicofluoric acid	\text{H}_{2}\text{Si}\text{F}_{6}
Silicon carbide	\text{Si}\text{C}
Sodamide	
Sodium bicarbonate	\text{Na}\text{H}\text{C}\text{O}_{3}
Sodium hydrogen carbonate (Sodium bicarbonate)	\text{Na}\text{H}\text{C}\text{O}_{3}
Sodium percarbonate	2\text{Na}_{2}\text{C}\text{O}_{3} \cdot 3\text{H}_{2}\text{O}_{2}
	\text{H}_{24}\text{Na}_{3}\text{As}\text{O}_{16}
	\text{H}_{3}^{+}
Stibine	\text{Sb}\text{H}_{3}
Thortveitite	\left(\text{Sc}, \text{Y}\right)_{2}\text{Si}_{2}\text{O}_{7}
Tin(II) chloride (stannous chloride)	
Titanium carbide	\text{Ti}\text{C}
Titanium(IV) carbide	\text{Ti}\text{C}
Water	
Zirconium tetrahydroxide	\text{H}_{4}\text{O}_{4}\text{Zr}`;

export const QUOTED_PALETTES: Record<string, string> = {
  en: String.raw`category	name	ids
general	Bold	pal01
general	Italic	pal02
general	Underline	pal03
general	Strikethrough	pal04
general	square root	math140
symbols	square root	math140
symbols	subscript	math144
symbols	superscript	math147
layout	Addition (2 digit vertical)	math258
layout	Long division	math262
layout	partial product (2 digit)	math263
layout	subscript	math144
layout	superscript	math147
formulas	Boyle's Law	chem6
formulas	Combined Gas Law	chem8
layout	Addition (3 digit vertical)	math259
layout	Column vector	math250
layout	Identity Matrix (2x2)	math252
layout	Identity Matrix (3x3)	math253
layout	Identity Matrix (nxn)	math254
layout	Matrix (2x2)	math240
layout	Matrix (2x2) braced	math242
layout	Matrix (2x2) double vertical	math244
layout	Matrix (2x2) parentheses	math241
layout	Matrix (2x2) vertical bar	math243
layout	Matrix (3x3)	math245
layout	Matrix (3x3) braced	math247
layout	Matrix (3x3) double vertical	math249
layout	Matrix (3x3) parentheses	math246
layout	Matrix (3x3) vertical bar	math248
layout	Multiplication (2 digit vertical)	math256
layout	Multiplication (3 digit vertical)	math257
layout	Norm	math251
layout	Operation Template	math255
layout	partial product (3 digit)	math264
layout	piecewise	math289
layout	Subtraction (2 digit vertical)	math260
layout	Subtraction (3 digit vertical)	math261
formulas	Average Speed	form227
formulas	Average Velocity	form234
formulas	Definition of derivative (alternate form)	form107
formulas	derivative definition (alternate form)	form109
formulas	Ohm's Law	form182,form392,form393,form394
formulas	Velocity	form136,form137,form138,form139,form140
formulas	Angular Momentum	form282,form283,form284
formulas	area of a circle	form9
formulas	circumference of circle	form13,form14`,
  es: String.raw`category	name	ids
general	Negrita	pal01
general	Itálico	pal02
general	Subrayar	pal03
general	Tachado	pal04
general	raiz cuadrada	math140
formulas	Velocidad media	form234,form227
layout	Addition (2 dígitos vertical)	math258
layout	Matrix (2x2) doble verticales	math244`,
  fr: String.raw`category	name	ids
general	Audacieux	pal01
general	Italique	pal02
general	Souligner	pal03
general	Barré	pal04
general	racine carrée	math140
formulas	Vitesse moyenne	form234,form227`,
  it: String.raw`category	name	ids
general	Grassetto	pal01
general	Corsivo	pal02
general	Sottolineare	pal03
general	Barrato	pal04
general	radice quadrata	math140
formulas	Definizione di derivata (forma alternativa)	form109,form107
formulas	Attrito statico	form144
formulas	Attrito Statico	form238
formulas	frequenza di battimento	form199
formulas	Frequenza di battimento	form357`,
  nb: String.raw`category	name	ids
general	Fet	pal01
general	Kursiv	pal02
general	Understreking	pal03
general	Gjennomstreking	pal04
general	kvadratrot	math140
symbols	kryss	math284
symbols	hevet	math147
layout	hevet	math147
symbols	absoluttverdi av (abs)	math2
symbols	tensorprodukt (otimes)	math304
symbols	bigodot	math305
symbols	asymp	math306
symbols	delta (stor bokstav)	math207
formulas	Ohms lov	form182,form392,form393,form394`,
  nn: String.raw`category	name	ids
general	Feit	pal01
general	Kursiv	pal02
general	Understreking	pal03
general	Gjennomstreking	pal04
general	kvadratrot	math140
symbols	kryss	math284
symbols	heva	math147
layout	heva	math147
symbols	absoluttverdi av (abs)	math2
symbols	tensorprodukt (otimes)	math304
symbols	bigodot	math305
symbols	asymp	math306
symbols	delta (stor bokstav)	math207`,
  sv: String.raw`category	name	ids
general	Fet	pal01
general	Kursiv	pal02
general	Understruken	pal03
general	Genomstruken	pal04
general	roten ur	math140
symbols	delmängd	math307,math148
symbols	upphöjd	math147
layout	upphöjd	math147
symbols	absolutbeloppet av (abs)	math2
symbols	cirkel med punkt i mitten (bigodot)	math305
symbols	delta (stor)	math207`,
  da: String.raw`category	name	ids
general	Fed	pal01
general	Kursiv	pal02
general	Understregning	pal03
general	Overstregning	pal04
general	kvadrat rod	math140
symbols	hævet skrift	math147
layout	hævet skrift	math147
symbols	Absolut værdi af (ABS)	math2
symbols	tensorprodukt (ogange)	math304
symbols	bigodot	math305
symbols	asymp	math306
symbols	gamma (cap)	math208`,
};
